import { fetchImageBase64 } from './readAsBase64';

// React Native's fetch gives a Blob and its FileReader reads it as a data URL, as in a browser.
export const imageBase64 = fetchImageBase64;
