/** An error's message as text; a missing error or message gives the empty text. */
export function messageOf(error: unknown): string {
  if (error == null || typeof error !== 'object') return '';
  const message = (error as { message?: unknown }).message;
  return message == null ? '' : String(message);
}

/**
 * The first of `words` that occurs anywhere in the error's message. The order
 * of `words` decides when a message holds several of them.
 */
export function firstWordIn<Word extends string>(
  error: unknown,
  words: readonly Word[],
): Word | null {
  const message = messageOf(error);
  return words.find((word) => message.includes(word)) ?? null;
}
