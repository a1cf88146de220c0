/*
 * Checks how the closed state of the alerts card is kept, by planting text in AsyncStorage and
 * reading the answer back through the card's two functions. Only the exact text "yes" counts as
 * closed; other text, nothing at all or a failing store gives false, so the card is offered again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { dismissAlertCard, isAlertCardDismissed } from '@/core/alerts/alertsCard';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const KEY = 'tovrick.alerts-card-dismissed';

beforeEach(() => AsyncStorage.clear());

describe('isAlertCardDismissed', () => {
  it.each<[string, string | null, boolean]>([
    ['"yes"', 'yes', true],
    ['nothing', null, false],
    ['"Yes"', 'Yes', false],
    ['"true"', 'true', false],
    ['an empty text', '', false],
  ])('gives %p → %p', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    await expect(isAlertCardDismissed()).resolves.toBe(expected);
  });

  it('gives false when the store cannot be read', async () => {
    await AsyncStorage.setItem(KEY, 'yes');
    storage.getItem.mockRejectedValueOnce(new Error('disk gone'));
    await expect(isAlertCardDismissed()).resolves.toBe(false);
  });
});

describe('dismissAlertCard', () => {
  it('keeps the card closed', async () => {
    dismissAlertCard();
    // dismissAlertCard returns before its write has run, so there is no promise to await. Waiting
    // for setImmediate lets the queued promise steps finish; without it the read could come before
    // the write.
    await new Promise(setImmediate);
    await expect(isAlertCardDismissed()).resolves.toBe(true);
  });

  it('logs a failed write and never fails its caller', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    storage.setItem.mockRejectedValueOnce(failure);
    expect(() => dismissAlertCard()).not.toThrow();
    await new Promise(setImmediate);
    expect(warn).toHaveBeenCalledWith('Keeping the alerts card closed failed:', failure);
    warn.mockRestore();
  });
});
