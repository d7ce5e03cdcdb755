// Web Crypto takes no views of shared memory.
type Bytes = Uint8Array<ArrayBuffer>;

/** AES-128-CBC with PKCS#7 padding under one key, over whole byte arrays. */
export type AesCbcKey = {
  encrypt(iv: Bytes, plain: Bytes): Promise<Bytes>;
  /** Rejects on a bad padding. */
  decrypt(iv: Bytes, body: Bytes): Promise<Bytes>;
};

export type AesCbc = {
  /** The cipher under a 16-byte key; any preparation of the key happens once, on first use. */
  withKey(key: Bytes): AesCbcKey;
};
