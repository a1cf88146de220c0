/** Native layout events follow every move of floating content: nothing to do. */
export function LayoutNudge() {
  return null;
}
