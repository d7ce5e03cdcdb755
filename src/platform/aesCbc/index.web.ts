import { nobleAesCbc } from './noble';
import { subtleAesCbc } from './subtle';
import type { AesCbc } from './types';

// The browser's own AES, native and off the main thread. A page served over plain http from another host than
// localhost is not a secure context and has no `crypto.subtle`: it gets the pure-JavaScript cipher.
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

export const aesCbc: AesCbc = subtle ? subtleAesCbc(subtle) : nobleAesCbc;
