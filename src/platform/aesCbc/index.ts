import { nobleAesCbc } from './noble';
import type { AesCbc } from './types';

// Hermes has no Web Crypto.
export const aesCbc: AesCbc = nobleAesCbc;
