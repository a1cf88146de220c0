import { useEffect } from 'react';

// PLACEHOLDER until the animated splash is built: it reports done at once.
export function AnimatedSplash({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    onDone();
  }, [onDone]);
  return null;
}
