/*
 * Turns a viewer into buttons: chatLabelOf decides the chat button and actionRowOf the ordered
 * slots of the row below it. Presses are passed on to the shared ReportActions, which also holds
 * the open menu, the reasons menu and the action in progress. While an action is in progress, the
 * buttons that would start another are disabled, but directions and chat stay usable.
 */
import { Button } from 'heroui-native';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BlurTargetRef } from '@/design/DrawerBackdrop';
import { MaxContentWidth, Spacing, useTheme } from '@/design/theme';
import { CloseMenu, DirectionsMenu, StatusMenu } from '@/nearby/report/actionMenus';
import {
  actionRowOf,
  chatLabelOf,
  type ActionSlot,
  type Viewer,
} from '@/nearby/report/reportViewer';
import type { Directions } from '@/nearby/useDirections';
import type { MenuName, ReportActions } from '@/nearby/report/useReportActions';

type Props = {
  viewer: Viewer;
  /**
   * The chat button needs both this id and a chat label; with either missing it is left out.
   */
  claimId: string | null;
  actions: ReportActions;
  directions: Directions;
  page: BlurTargetRef;
};

/** The chat button and the row of what this viewer may do with the report. */
export function ReportActionArea({ viewer, claimId, actions, directions, page }: Props) {
  const insets = useSafeAreaInsets();
  const { text } = useTheme();
  const chatLabel = chatLabelOf(viewer);
  const slots = actionRowOf(viewer);
  const { busy } = actions;
  // One action at a time: whichever is in progress disables the close, status, claim and
  // administrator buttons together, though just the one concerned shows its progress.
  const anyBusy = busy !== null;

  // The props the three menus share. A single openMenu name backs them, so two can't be open at
  // once.
  const menu = (name: MenuName) => ({
    isOpen: actions.openMenu === name,
    // A menu may clear the name just while it still holds it. If "directions" has opened and a
    // late close arrives from "close", held is "directions" and stays, so the new menu isn't shut
    // by the old one.
    onOpenChange: (open: boolean) =>
      actions.setOpenMenu((held) => (open ? name : held === name ? null : held)),
    page,
  });

  // Maps a slot to its control, keyed by the button name, so a name may appear once in a row.
  const slot = ({ button, style, fills }: ActionSlot) => {
    switch (button) {
      case 'directions':
        return (
          <DirectionsMenu
            key={button}
            {...menu('directions')}
            directions={directions}
            variant={style === 'primary' ? 'primary' : 'secondary'}
            fills={fills}
          />
        );
      // Its progress covers two actions, close and close_rescued, since both start from this menu.
      case 'close':
        return (
          <CloseMenu
            key={button}
            {...menu('close')}
            busy={busy === 'close' || busy === 'close_rescued'}
            isDisabled={anyBusy}
            onAsk={actions.ask}
          />
        );
      case 'status':
        return (
          <StatusMenu
            key={button}
            {...menu('status')}
            busy={busy === 'rescued' || busy === 'not_found' || busy === 'cancel'}
            isDisabled={anyBusy}
            onAsk={actions.ask}
          />
        );
      // Opens the reasons menu instead of closing at once, as an administrator's close carries a
      // reason.
      case 'admin_close':
        return (
          <Button
            key={button}
            variant="danger"
            isDisabled={anyBusy}
            style={styles.fill}
            onPress={() => actions.setReasonsOpen(true)}
          >
            <Button.Label>{busy === 'admin_close' ? 'Closing…' : 'Close report'}</Button.Label>
          </Button>
        );
      // The claim goes straight to actions.claim, without a menu in between.
      case 'claim':
        return (
          <Button
            key={button}
            variant="primary"
            isDisabled={anyBusy}
            style={styles.fill}
            onPress={actions.claim}
          >
            <Button.Label>{busy === 'claim' ? 'Sending…' : 'I’m on my way'}</Button.Label>
          </Button>
        );
    }
  };

  return (
    <View style={[styles.area, { paddingBottom: Spacing.three + insets.bottom }]}>
      {claimId && chatLabel ? (
        <Button
          variant="tertiary"
          style={styles.column}
          onPress={() => router.push({ pathname: '/chat/[claimId]', params: { claimId } })}
        >
          <MessageCircleMore size={18} color={text} />
          <Button.Label>{chatLabel}</Button.Label>
        </Button>
      ) : null}
      {slots.length > 0 ? <View style={[styles.column, styles.row]}>{slots.map(slot)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: Spacing.two, paddingTop: Spacing.three, paddingHorizontal: Spacing.four },
  // The chat button and the row share the body's column, so they line up with
  // each other and with the text above on a wide window.
  column: { width: '100%', maxWidth: MaxContentWidth - 2 * Spacing.four, alignSelf: 'center' },
  row: { flexDirection: 'row', gap: Spacing.two },
  fill: { flex: 1 },
});
