// Runs before every test file, after the framework is installed.
import { WebSocket } from 'ws';

// supabase-js needs a global WebSocket; Node 20 has none.
if (!(globalThis as { WebSocket?: unknown }).WebSocket) {
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
