// A web page has no Android ID.
export function readAndroidId(): string | null {
  return null;
}
