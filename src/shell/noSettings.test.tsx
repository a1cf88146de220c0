import { renderRouter, screen } from 'expo-router/testing-library';

// A fresh clone builds with no settings at all. The router loads every route
// file, and with them the backend client's module, before the start-up gate runs.
delete process.env.EXPO_PUBLIC_SUPABASE_URL;
delete process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY;

it.each(['/', '/settings', '/report/r1'])(
  'opens the page that names the missing settings at %s',
  (initialUrl) => {
    renderRouter('./src/app', { initialUrl });

    expect(screen.getByText('Tovrick cannot start')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_SUPABASE_URL is not set.')).toBeTruthy();
    expect(screen.getByText('EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY is not set.')).toBeTruthy();
  },
);
