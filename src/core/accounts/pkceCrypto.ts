// Hermes has no Web Crypto. Without it the backend client makes its PKCE
// verifier from Math.random, sends it as the "plain" challenge and warns, so
// the phone's own cryptographic source stands in.
import { digest, getRandomValues, type CryptoDigestAlgorithm } from 'expo-crypto';

type RandomArray = Parameters<typeof getRandomValues>[0];

/** Gives the runtime random values and SHA-256 where it has none of its own. */
export function installPkceCrypto(): void {
  const runtime = (globalThis as { crypto?: { getRandomValues?: unknown; subtle?: unknown } })
    .crypto;
  if (runtime?.getRandomValues && runtime.subtle) return;
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: {
      getRandomValues: <T extends RandomArray>(array: T): T => getRandomValues(array),
      subtle: {
        // The platform's names are Web Crypto's ("SHA-256").
        digest: (algorithm: string, data: BufferSource) =>
          digest(algorithm as CryptoDigestAlgorithm, data),
      },
    },
  });
}
