/*
 * Uses the shared download unchanged, since browsers have both calls.
 */
import { fetchImageBase64 } from './readAsBase64';

export const imageBase64 = fetchImageBase64;
