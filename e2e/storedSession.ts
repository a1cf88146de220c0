// The localStorage entries a signed-in run of the web app leaves behind, for
// browser tests that start signed in.
import {
  chunkEntry,
  chunkValue,
  keyBase,
  manifestEntry,
  serializeManifest,
} from '../src/core/authStorageLayout';
import { fakeSession } from '../test/backendReplies';

// The backend client keeps its session under this key for the e2e backend's URL.
const SESSION_KEY = 'sb-127-auth-token';

export function storedSession(userId: string): Record<string, string> {
  const value = JSON.stringify(fakeSession({ id: userId, expiresIn: 24 * 3600 }));
  const base = keyBase(SESSION_KEY);
  const chunks = chunkValue(value);
  const entries: Record<string, string> = {};
  chunks.forEach((chunk, index) => {
    entries[chunkEntry(base, 0, index)] = chunk;
  });
  entries[manifestEntry(base)] = serializeManifest({
    version: 1,
    active: { slot: 0, count: chunks.length, length: value.length },
    slots: [chunks.length, 0],
    deleted: false,
  });
  return entries;
}
