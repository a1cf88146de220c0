// Browsers bring Web Crypto themselves.
export function installPkceCrypto(): void {}
