/** Fails with `message` when `step` has not settled within `ms`. */
export function bounded<T>(step: Promise<T>, message: string, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}
