import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

const KEY = 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY';
const saved = process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
const SECRET = `sb_secret_${'s'.repeat(31)}`;

afterEach(() => {
  process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = saved;
});

// The gate reads the settings when it loads, so each case loads it afresh.
function loadGate(): ComponentType {
  let gate!: ComponentType;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh per case
    gate = (require('@/shell/StartupGate') as { default: ComponentType }).default;
  });
  return gate;
}

it.each([
  ['missing', undefined, `${KEY} is not set.`],
  [
    'malformed',
    SECRET,
    `${KEY} must be a publishable key: "sb_publishable_" followed by 31 letters, digits or underscores.`,
  ],
])(
  'names a %s setting instead of starting the app, never showing its value',
  (_case, value, message) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;
    else process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = value;
    const Gate = loadGate();

    // The backend client, which fails on bad settings, is never loaded.
    render(<Gate />);

    expect(screen.getByText('Tovrick cannot start')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(new RegExp(SECRET))).toBeNull();
  },
);
