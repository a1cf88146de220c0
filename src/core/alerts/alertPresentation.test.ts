/*
 * Pins how an alert arriving in the running app is shown and which side makes its sound. The real
 * rule runs against a simulated app state, and a recorder lists the sounds the app plays. The
 * table expects one source of sound per alert: the app, or the system through shouldPlaySound.
 */
import { handleNotification } from '@/core/alerts';
import { playSound, type FeedbackSound } from '@/core/feedback';
import { setAppState } from '@test/appState';
import { fakePush } from '@test/fakePushNotifications';
import { recordSounds } from '@test/recordSounds';

const REPORT = '0b0e6a4e-5a0c-4d6b-9e41-6f1f6a1c2b3d';

/**
 * Holds just enough of a notification for the rule, which reads nothing but data.reportId; the
 * cast covers the rest.
 */
const arriving = (data: Record<string, unknown>) =>
  ({
    date: 0,
    request: {
      identifier: 'alert-1',
      content: { title: 'Tovrick', body: null, data },
      trigger: { type: 'push' },
    },
  }) as unknown as Parameters<typeof handleNotification>[0];

let played: FeedbackSound[];

beforeEach(() => {
  ({ played } = recordSounds());
});

it('is handed to the push service when the alerts unit loads', () => {
  expect(fakePush.presentationRule).toBe(handleNotification);
});

it.each<[string, 'active' | 'background', Record<string, unknown>, boolean]>([
  ['a report alert in the foreground sounds in the app', 'active', { reportId: REPORT }, true],
  ['any text counts as a report id here', 'active', { reportId: 'report-7' }, true],
  ['an alert without a report id uses the system sound', 'active', { claimId: REPORT }, false],
  ['a report id that is not a text uses the system sound', 'active', { reportId: 7 }, false],
  ['in the background the system sound plays', 'background', { reportId: REPORT }, false],
])('%s', (_name, appState, data, inApp) => {
  setAppState(appState);
  expect(handleNotification(arriving(data))).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldSetBadge: false,
    shouldPlaySound: !inApp,
  });
  expect(played).toEqual(inApp ? ['notification'] : []);
});

it('sounds once for a report announced both by a push alert and by its realtime insert', async () => {
  handleNotification(arriving({ reportId: REPORT }));
  // The same key the rule builds for this alert, 'report:' plus the id; sharing it is what keeps
  // the second call silent.
  playSound('notification', `report:${REPORT}`);
  await Promise.resolve();
  expect(played).toEqual(['notification']);
});
