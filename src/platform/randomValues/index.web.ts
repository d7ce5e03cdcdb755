// Browsers have Web Crypto's secure random source already.
export {};
