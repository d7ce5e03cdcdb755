import { subtleAesCbc } from './subtle';
import type { AesCbc } from './types';

// Node has Web Crypto too: tests run the browser's path.
export const aesCbc: AesCbc = subtleAesCbc(crypto.subtle);
