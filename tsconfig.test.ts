/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

type TSConfig = { include?: string[] };
type Updates = { updates: Set<string> };

// The dev server's own check of tsconfig.json: it rewrites the file when this
// finds anything to change (the typed-route includes, added or removed).
const expoTSConfig = jest.requireActual<{
  getTSConfigUpdates: (config: TSConfig) => Updates;
  getTSConfigRemoveUpdates: (config: TSConfig) => Updates;
}>(
  require.resolve('@expo/cli/build/src/start/server/type-generation/tsconfig', {
    paths: [require.resolve('expo/package.json')],
  }),
);

it('is as the dev server would write it, so `npm run web` leaves it alone', () => {
  const tsconfig = JSON.parse(readFileSync(join(__dirname, 'tsconfig.json'), 'utf8')) as TSConfig;
  const typedRoutes = appConfig({ config: {} } as ConfigContext).experiments?.typedRoutes;

  const { updates } = typedRoutes
    ? expoTSConfig.getTSConfigUpdates(tsconfig)
    : expoTSConfig.getTSConfigRemoveUpdates(tsconfig);

  expect([...updates]).toEqual([]);
});
