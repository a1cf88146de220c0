/*
 * Shows the signed-in account, the facts about what is kept and who sees it, and a sign-out
 * button. `isGuest` from the session picks the account text, the fact lists and the route to
 * sign-out: a Google account goes straight from the press to `signOut`, while a guest first passes
 * through the dialog, whose confirm button calls the same function. `state` drives the button, the
 * failure text and the dialog together, and a ref next to it keeps two sign-outs from overlapping.
 */
import { Avatar, Button, Dialog, ListGroup, Separator, useThemeColor } from 'heroui-native';
import User from 'lucide-react-native/icons/user';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { signOutWithAlerts } from '@/core/accounts';
import { useSession } from '@/core/backend';
import { AppDialogContent } from '@/design/AppDialogContent';
import { AppDialogOverlay } from '@/design/AppDialogOverlay';
import { initialsOf } from '@/design/formatters';
import { Spacing } from '@/design/theme';
import { PageScaffold } from '@/design/PageScaffold';
import { ThemedText } from '@/design/ThemedText';
import { KEPT_FACTS, SEEN_FACT, type Fact } from '@/inbox/settings/settingsFacts';
import { logWarning } from '@/core/common';

/**
 * One value rather than separate flags, so the dialog, the busy button and the failure text
 * exclude one another. A guest goes idle, confirming, working; a Google account skips confirming.
 * The next press leaves 'failed'.
 */
type State = 'idle' | 'working' | 'failed' | 'confirming';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="small" role="heading" themeColor="textSecondary">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

function FactRow({ fact, color }: { fact: Fact; color: string }) {
  // JSX reads a lower-case tag as a built-in element, so the icon component needs a capitalised
  // local name.
  const Icon = fact.icon;
  // The row has no action, so `pointerEvents="none"` keeps touches off it.
  return (
    <ListGroup.Item pointerEvents="none">
      <ListGroup.ItemPrefix>
        <Icon size={20} color={color} />
      </ListGroup.ItemPrefix>
      <ListGroup.ItemContent>
        <ListGroup.ItemTitle>{fact.title}</ListGroup.ItemTitle>
        <ListGroup.ItemDescription>{fact.description}</ListGroup.ItemDescription>
      </ListGroup.ItemContent>
    </ListGroup.Item>
  );
}

/** Which account is signed in, what the app keeps and who sees it, and signing out. */
export function SettingsScreen() {
  const { isGuest, name, avatarUrl } = useSession();
  const [state, setState] = useState<State>('idle');
  // The colours come back in the order of the names asked for, so both lists must change together.
  const [foreground, accent] = useThemeColor(['foreground', 'accent']);
  // The key into both `KEPT_FACTS` and `SEEN_FACT`, so the two sections describe the same kind of
  // account.
  const who = isGuest ? 'guest' : 'other';
  // A blank name is no name.
  const ownName = name?.trim() ? name.trim() : undefined;
  // ' Ada ' shows as 'Ada', while '   ' or a missing name falls back to the account kind. The
  // avatar's `alt` uses this text too, so it is not blank.
  const shownName = ownName ?? (isGuest ? 'Guest' : 'Google account');

  // Set before any redraw, so a second quick press starts no second sign-out.
  const running = useRef(false);
  // Shared by the direct press and the dialog's confirm button, so both get the same guard and
  // failure handling.
  const signOut = async () => {
    // The ref is asked, not `state`: this closure still holds the `state` of the render that made
    // it.
    if (running.current) return;
    running.current = true;
    // Leaving 'confirming' also closes the guest dialog, because `isOpen` is derived from `state`.
    // An earlier failure text goes away by the same step.
    setState('working');
    try {
      const result = await signOutWithAlerts();
      // A failure arrives here as a returned value. Without one no state is set, so the button
      // stays disabled as 'working' until the screen is gone.
      if (result.error) {
        logWarning('Sign-out failed:', result.error);
        setState('failed');
      }
      // On success the signed-in group closes by itself.
    } finally {
      // Releases the guard after a failure too; otherwise the button would look ready again but
      // each later press would return early.
      running.current = false;
    }
  };

  const onSignOutPressed = () => {
    // A guest account cannot be recovered after sign-out, so this press only opens the dialog.
    if (isGuest) setState('confirming');
    else void signOut();
  };

  return (
    <>
      <PageScaffold>
        <Section title="Account">
          <ListGroup>
            <ListGroup.Item pointerEvents="none">
              <ListGroup.ItemPrefix>
                <Avatar size="md" color="accent" variant="soft" alt={shownName}>
                  {avatarUrl ? <Avatar.Image source={{ uri: avatarUrl }} /> : null}
                  <Avatar.Fallback>
                    {ownName && !isGuest ? initialsOf(ownName) : <User size={20} color={accent} />}
                  </Avatar.Fallback>
                </Avatar>
              </ListGroup.ItemPrefix>
              <ListGroup.ItemContent>
                <ListGroup.ItemTitle numberOfLines={1}>{shownName}</ListGroup.ItemTitle>
                <ListGroup.ItemDescription>
                  {isGuest
                    ? 'Guest account. It lives on this phone only.'
                    : 'Signed in with Google'}
                </ListGroup.ItemDescription>
              </ListGroup.ItemContent>
            </ListGroup.Item>
          </ListGroup>
        </Section>

        <Section title="What Tovrick keeps">
          <ListGroup>
            {KEPT_FACTS[who].map((fact, index) => (
              <Fragment key={fact.title}>
                {index > 0 ? <Separator /> : null}
                <FactRow fact={fact} color={foreground} />
              </Fragment>
            ))}
          </ListGroup>
        </Section>

        <Section title="Who can see it">
          <ListGroup>
            <FactRow fact={SEEN_FACT[who]} color={foreground} />
          </ListGroup>
        </Section>

        <View style={styles.signOut}>
          <Button variant="danger" isDisabled={state === 'working'} onPress={onSignOutPressed}>
            <Button.Label>{state === 'working' ? 'Signing out…' : 'Sign out'}</Button.Label>
          </Button>
          {state === 'failed' ? (
            <ThemedText type="small" role="alert">
              Could not sign you out. Check your connection and try again.
            </ThemedText>
          ) : null}
        </View>
      </PageScaffold>
      {/* Outside the column: the dialog's root is an empty view, which the
          column would space as one more child. Its content draws in the kit's
          portal host. */}
      <Dialog
        isOpen={state === 'confirming'}
        onOpenChange={(open) => {
          // Only a dismissal of the open dialog goes back to idle.
          if (!open) setState((now) => (now === 'confirming' ? 'idle' : now));
        }}
      >
        <Dialog.Portal>
          <AppDialogOverlay sound="confirmation" />
          <AppDialogContent>
            <Dialog.Title>Sign out as a guest?</Dialog.Title>
            <Dialog.Description>
              Your guest account and its reports cannot be recovered. To keep them, sign in with
              Google from the Profile tab first.
            </Dialog.Description>
            <View style={styles.choices}>
              <Button variant="tertiary" onPress={() => setState('idle')}>
                <Button.Label>Stay signed in</Button.Label>
              </Button>
              <Button variant="danger" onPress={() => void signOut()}>
                <Button.Label>Sign out</Button.Label>
              </Button>
            </View>
          </AppDialogContent>
        </Dialog.Portal>
      </Dialog>
    </>
  );
}

/**
 * `choices` wraps, so on a narrow dialog or with large text the second button moves to its own row
 * instead of being squeezed.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.two },
  signOut: { gap: Spacing.two },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.two,
    marginTop: Spacing.three,
  },
});
