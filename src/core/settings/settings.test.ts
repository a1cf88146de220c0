import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendSettings, settingsProblems } from '@/core/settings/settings';

const URL_NAME = 'EXPO_PUBLIC_SUPABASE_URL';
const KEY_NAME = 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY';
const GOOD_URL = 'https://project.supabase.co';
const GOOD_KEY = `sb_publishable_${'Ab3_'.repeat(7)}xyz`;

const BAD_URLS: [string, string | undefined][] = [
  ['missing', undefined],
  ['empty', ''],
  ['blank', '   '],
  ['a host without a scheme', 'project.supabase.co'],
  ['an FTP address', 'ftp://project.supabase.co'],
  ['an address with a path', 'https://project.supabase.co/rest/v1'],
  ['an address with a query', 'https://project.supabase.co/?x=1'],
  ['the example address', 'https://your-project.supabase.co'],
];

const BAD_KEYS: [string, string | undefined][] = [
  ['missing', undefined],
  ['empty', ''],
  ['blank', ' \n '],
  ['one character short', `sb_publishable_${'a'.repeat(30)}`],
  ['one character long', `sb_publishable_${'a'.repeat(32)}`],
  ['a secret key', `sb_secret_${'a'.repeat(31)}`],
  ['hyphenated', `sb_publishable_${'a'.repeat(30)}-`],
  ['a legacy token', 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl'],
  ['the example key', `sb_publishable_${'x'.repeat(31)}`],
];

// The settings .env.example sets, as a copy of it left unedited would give them.
function exampleSettings() {
  const text = readFileSync(join(__dirname, '../../../.env.example'), 'utf8');
  const value = (name: string) => text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1];
  return { url: value(URL_NAME), publishableKey: value(KEY_NAME) };
}

function thrown(action: () => unknown): Error {
  try {
    action();
  } catch (error) {
    return error as Error;
  }
  throw new Error('Nothing was thrown.');
}

describe('settingsProblems', () => {
  it.each(BAD_URLS)('names the URL setting when it is %s', (_case, url) => {
    const problems = settingsProblems({ url, publishableKey: GOOD_KEY });

    expect(problems.map((problem) => problem.name)).toEqual([URL_NAME]);
    expect(problems[0].message).toContain(URL_NAME);
  });

  it.each(BAD_KEYS)('names the key setting when it is %s', (_case, publishableKey) => {
    const problems = settingsProblems({ url: GOOD_URL, publishableKey });

    expect(problems.map((problem) => problem.name)).toEqual([KEY_NAME]);
    expect(problems[0].message).toContain(KEY_NAME);
  });

  it("refuses .env.example's own values, naming both settings", () => {
    const example = exampleSettings();
    expect(example.url).toBeTruthy();
    expect(example.publishableKey).toBeTruthy();

    const problems = settingsProblems(example);

    expect(problems.map((problem) => problem.name)).toEqual([URL_NAME, KEY_NAME]);
    expect(problems.map((problem) => problem.message).join(' ')).toContain('.env.example');
  });

  it('names both settings when both are bad', () => {
    const names = settingsProblems({ url: undefined, publishableKey: 'key' }).map(
      (problem) => problem.name,
    );

    expect(names).toEqual([URL_NAME, KEY_NAME]);
  });

  it.each([
    ['a hosted project', GOOD_URL, GOOD_KEY],
    ['a local address with a port', 'http://127.0.0.1:54321', GOOD_KEY],
    ['a closing slash and padding', ' https://project.supabase.co/ ', ` ${GOOD_KEY}\n`],
  ])('finds nothing wrong with %s', (_case, url, publishableKey) => {
    expect(settingsProblems({ url, publishableKey })).toEqual([]);
  });
});

describe('backendSettings', () => {
  it('answers the trimmed settings, the URL without its closing slash', () => {
    const settings = backendSettings({
      url: ' https://project.supabase.co/ ',
      publishableKey: ` ${GOOD_KEY}\n`,
    });

    expect(settings).toEqual({ url: GOOD_URL, publishableKey: GOOD_KEY });
  });

  it("reads the build's settings when given none", () => {
    expect(backendSettings()).toEqual({
      url: process.env.EXPO_PUBLIC_SUPABASE_URL,
      publishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
    });
  });

  it('fails with a message that names every bad setting', () => {
    const error = thrown(() => backendSettings({ url: 'ftp://x', publishableKey: undefined }));

    expect(error.name).toBe('SettingsError');
    expect(error.message).toContain(URL_NAME);
    expect(error.message).toContain(KEY_NAME);
  });

  it.each(BAD_KEYS.filter(([, key]) => key?.trim()))(
    'never repeats the key when it is %s',
    (_case, key) => {
      const error = thrown(() => backendSettings({ url: GOOD_URL, publishableKey: key }));

      expect(error.message).toContain(KEY_NAME);
      expect(error.message).not.toContain(key!.trim());
    },
  );
});
