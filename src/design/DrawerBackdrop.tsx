import { BlurTargetView } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

/** The app-wide page that overlays blur. */
export type BlurTargetRef = RefObject<View | null>;

// No default: outside the provider there is no page to blur.
const BackdropContext = createContext<BlurTargetRef | undefined>(undefined);

/**
 * Holds the reference to the app-wide blur target. Mounted outside the UI
 * kit's provider, so overlays drawn in the kit's own layer reach it too.
 */
export function DrawerBackdropProvider({ children }: { children: ReactNode }) {
  const page = useRef<View>(null);
  return <BackdropContext.Provider value={page}>{children}</BackdropContext.Provider>;
}

/**
 * The page every screen is drawn in. Mounted inside the UI kit's provider, so
 * the kit's portal host (and with it every sheet and dialog) stays outside and
 * sharp, and the blur view never sits inside its own target.
 */
export function DrawerBlurTarget({ children }: { children: ReactNode }) {
  const page = useContext(BackdropContext);
  return (
    <BlurTargetView ref={page} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** The app-wide blur target, or undefined outside `DrawerBackdropProvider`. */
export function useDrawerBackdrop(): BlurTargetRef | undefined {
  return useContext(BackdropContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
