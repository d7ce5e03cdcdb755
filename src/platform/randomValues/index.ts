import { getRandomValues } from 'expo-crypto';

// Hermes has no Web Crypto: the envelope's IVs and the guest secret draw from the system's secure source.
const root = globalThis as { crypto?: Partial<Crypto> };
if (typeof root.crypto?.getRandomValues !== 'function') {
  root.crypto = { ...root.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
}
