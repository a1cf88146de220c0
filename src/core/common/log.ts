// The developer log. Every warning and error of the app passes here, so that a crash
// reporter can be attached in one place and tests watch one thing.

/** A failure that is not shown: a text ending in " failed:" and the error, or a fixed sentence. */
export function logWarning(text: string, ...error: [] | [unknown]): void {
  console.warn(text, ...error);
}

/** One of the fixed sentences logged as errors. */
export function logError(text: string): void {
  console.error(text);
}
