import Constants from 'expo-constants';

/** The app's version from its configuration, or undefined when the build has none. */
export function appVersion(): string | undefined {
  const version = Constants.expoConfig?.version?.trim();
  return version ? version : undefined;
}

/** The default credit of the about screen. */
export const DEFAULT_DEVELOPER_NAME = 'The Tovrick team';

/**
 * The developer credited on the about screen: a build setting, inlined from
 * EXPO_PUBLIC_DEVELOPER_NAME (read as a literal for the bundler to inline it).
 */
export function developerName(raw: string | undefined = process.env.EXPO_PUBLIC_DEVELOPER_NAME) {
  const name = raw?.trim();
  return name ? name : DEFAULT_DEVELOPER_NAME;
}
