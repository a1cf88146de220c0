// Settings the app reads at start; tests talk to the fake backend at this address.
process.env.EXPO_PUBLIC_SUPABASE_URL = 'http://127.0.0.1:54321';
process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY = 'sb_publishable_' + 'a'.repeat(31);
process.env.EXPO_PUBLIC_APP_SCHEME = 'tovrick';
