// The build's settings, inlined from EXPO_PUBLIC_* variables at bundle time.
// Each must be read as a literal `process.env.NAME` for the bundler to inline it.

export type BackendSettings = {
  url: string;
  publishableKey: string;
};

export type SettingsProblem = { name: string; message: string };

const URL_NAME = 'EXPO_PUBLIC_SUPABASE_URL';
const KEY_NAME = 'EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY';

// The vendor's publishable keys: "sb_publishable_" and 31 letters, digits or underscores.
const PUBLISHABLE_KEY = /^sb_publishable_[A-Za-z0-9_]{31}$/;
const PROJECT_URL = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?\/?$/;
// The stand-ins .env.example shows; a copy left unedited must not pass for settings.
const EXAMPLE_URL = /^https?:\/\/your-project\./i;
const EXAMPLE_KEY = /^sb_publishable_x+$/i;

function rawSettings() {
  return {
    url: process.env.EXPO_PUBLIC_SUPABASE_URL,
    publishableKey: process.env.EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY,
  };
}

/** Every setting that is missing or malformed, each named; empty when all are sound. */
export function settingsProblems(raw = rawSettings()): SettingsProblem[] {
  const problems: SettingsProblem[] = [];
  const url = raw.url?.trim();
  if (!url) {
    problems.push({ name: URL_NAME, message: `${URL_NAME} is not set.` });
  } else if (!PROJECT_URL.test(url)) {
    problems.push({
      name: URL_NAME,
      message: `${URL_NAME} must be the project's address, such as https://project.supabase.co.`,
    });
  } else if (EXAMPLE_URL.test(url)) {
    problems.push({
      name: URL_NAME,
      message: `${URL_NAME} is still the example address of .env.example: set the project's own.`,
    });
  }
  const key = raw.publishableKey?.trim();
  if (!key) {
    problems.push({ name: KEY_NAME, message: `${KEY_NAME} is not set.` });
  } else if (!PUBLISHABLE_KEY.test(key)) {
    // The value itself is never echoed back.
    problems.push({
      name: KEY_NAME,
      message: `${KEY_NAME} must be a publishable key: "sb_publishable_" followed by 31 letters, digits or underscores.`,
    });
  } else if (EXAMPLE_KEY.test(key)) {
    problems.push({
      name: KEY_NAME,
      message: `${KEY_NAME} is still the example key of .env.example: set the project's own.`,
    });
  }
  return problems;
}

/** The backend settings, or an error whose message names every bad setting. */
export function backendSettings(raw = rawSettings()): BackendSettings {
  const problems = settingsProblems(raw);
  if (problems.length > 0) {
    const error = new Error(problems.map((p) => p.message).join(' '));
    error.name = 'SettingsError';
    throw error;
  }
  return {
    url: raw.url!.trim().replace(/\/$/, ''),
    publishableKey: raw.publishableKey!.trim(),
  };
}
