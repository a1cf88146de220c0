type Scheme = 'light' | 'dark';
type Listener = (preferences: { colorScheme: Scheme }) => void;

/** The two calls of React Native's appearance module that readers of the scheme use. */
export type SchemeSource = {
  getColorScheme(): string | null | undefined;
  addChangeListener(listener: Listener): { remove(): void };
};

/**
 * Takes over `source`'s two calls so that they report `chosen` while one is set
 * and the browser's own scheme otherwise, telling listeners of every change of
 * what they report, and of the current one as they subscribe. Returns the
 * setter of the choice (null: the browser's).
 */
export function overrideColorScheme(source: SchemeSource): (chosen: Scheme | null) => void {
  const browserScheme = source.getColorScheme.bind(source);
  const listeners = new Set<Listener>();
  let chosen: Scheme | null = null;
  const current = (): Scheme => chosen ?? (browserScheme() === 'dark' ? 'dark' : 'light');
  let reported = current();

  const tell = () => {
    const next = current();
    if (next === reported) return;
    reported = next;
    [...listeners].forEach((listener) => listener({ colorScheme: next }));
  };
  source.addChangeListener(tell);

  source.getColorScheme = current;
  source.addChangeListener = (listener) => {
    listeners.add(listener);
    // Readers subscribe some time after their first read (React Native's hook, in
    // an effect); told the scheme at once, none misses a choice made in between.
    listener({ colorScheme: reported });
    return {
      remove: () => {
        listeners.delete(listener);
      },
    };
  };

  return (next) => {
    chosen = next;
    tell();
  };
}
