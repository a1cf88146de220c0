/*
 * Mounts small callers of the hook and watches the shared flag through its getter and its
 * listeners. The flag outlives a test, so each test unmounts its callers to leave the bar shown
 * for the next.
 */
import { render } from '@testing-library/react-native';

import { isTabBarHidden, useHideTabBar, watchBar } from '@/shell/hideTabBar';

function Caller({ hide }: { hide: boolean }) {
  useHideTabBar(hide);
  return null;
}

it('hides the bar while a caller asks and tells the listeners of each change', () => {
  // Returns the flag as it stands during the call, so the mock's results show that it changes
  // before listeners are told.
  const listener = jest.fn(() => isTabBarHidden());
  const stop = watchBar(listener);
  const view = render(<Caller hide={false} />);
  expect(listener).not.toHaveBeenCalled();

  view.rerender(<Caller hide />);
  expect(isTabBarHidden()).toBe(true);
  view.rerender(<Caller hide={false} />);
  expect(isTabBarHidden()).toBe(false);
  view.rerender(<Caller hide />);
  view.unmount();
  // The last false comes from unmounting a caller that was still hiding the bar.
  expect(listener.mock.results.map((result) => result.value)).toEqual([true, false, true, false]);
  stop();
});

it('is one flag: the first caller to let go shows the bar', () => {
  const first = render(<Caller hide />);
  const second = render(<Caller hide />);
  first.rerender(<Caller hide={false} />);
  // The second caller still passes true here, yet the flag is already down.
  expect(isTabBarHidden()).toBe(false);
  second.unmount();
  first.unmount();
});

it('stops telling a listener once it is removed', () => {
  const listener = jest.fn();
  watchBar(listener)();
  render(<Caller hide />).unmount();
  expect(listener).not.toHaveBeenCalled();
});
