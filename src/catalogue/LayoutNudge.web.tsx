import { useEffect, useState } from 'react';
import { View } from 'react-native';

// Floating kit content shows itself once a layout event reports it placed on
// screen. The web reports layout only when a size changes, and the content is
// placed after its first layout without changing size, so it would stay unseen.
// Growing by one pixel once it is placed reports the placed layout.
const SETTLE_MS = 50;

export function LayoutNudge() {
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGrown(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View aria-hidden style={{ height: grown ? 1 : 0 }} />;
}
