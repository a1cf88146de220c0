/** Runs the actions given to it one at a time, in order; a failure does not stop the queue. */
export type SerialQueue = <T>(action: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(action: () => Promise<T>) => {
    const result = tail.then(action);
    tail = result.catch(() => undefined);
    return result;
  };
}
