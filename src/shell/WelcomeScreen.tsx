/*
 * Shows the logo and both sign-in buttons to a signed-out visitor. One hook runs the sign-ins and
 * says which is under way, and that single value sets the labels and disabled state of both
 * buttons. The logo's measured place in the window is posted as the splash target each time it is
 * laid out.
 */
import { Button } from 'heroui-native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandIcon } from '@/design/BrandIcon';
import { GOOGLE_LOGO } from '@/design/googleLogo';
import { MaxContentWidth, Spacing } from '@/design/theme';
import { ThemedView } from '@/design/ThemedView';
import { Banner } from '@/shell/Banner';
import { GuestWayIn } from '@/shell/GuestWayIn';
import { setSplashTarget } from '@/shell/splashTarget';
import { useWelcomeSignIn } from '@/shell/welcomeSignIn';

/**
 * The way in for nobody signed in: the still logo, where the animated splash
 * lands, and the two sign-ins. It never navigates: a new session makes the
 * stack show the tabs instead.
 */
export function WelcomeScreen() {
  const { running, signIn } = useWelcomeSignIn();
  // Needed for measuring in window coordinates. The logo's view sets `collapsable={false}` because
  // Android may otherwise flatten a plain layout view away, leaving nothing to measure.
  const logo = useRef<View>(null);
  // Either sign-in disables both buttons, so a second can't be started from here while one runs.
  // With `running` at 'guest', the Google button is disabled but keeps its usual label.
  const busy = running !== null;

  // Posted after every layout, so the splash flies to the latest place.
  const measureLogo = () =>
    logo.current?.measureInWindow((left, top, width, height) =>
      setSplashTarget({ left, top, width, height }),
    );

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.column}>
          <View style={styles.upper}>
            <View
              ref={logo}
              collapsable={false}
              accessible
              role="img"
              accessibilityLabel="Tovrick"
              onLayout={measureLogo}
              style={styles.logo}
            >
              <Banner still />
            </View>
          </View>
          <View style={styles.lower}>
            <Button
              size="lg"
              variant="primary"
              isDisabled={busy}
              onPress={() => void signIn('google')}
            >
              <BrandIcon xml={GOOGLE_LOGO} size={22} />
              <Button.Label>
                {running === 'google' ? 'Signing in…' : 'Continue with Google'}
              </Button.Label>
            </Button>
            <GuestWayIn
              busy={busy}
              running={running === 'guest'}
              onPress={() => void signIn('guest')}
            />
          </View>
        </View>
      </SafeAreaView>
    </ThemedView>
  );
}

/**
 * `upper` takes the height that `lower` leaves, so the logo is centred above the buttons, not on
 * the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  safeArea: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MaxContentWidth,
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.four,
  },
  upper: { flex: 1, justifyContent: 'center' },
  logo: { alignSelf: 'center' },
  lower: { gap: Spacing.three },
});
