import { act, render, screen } from '@testing-library/react-native';

import { STALLED_AFTER_MS, STALLED_TEXT, StartStalledNotice } from '@/shell/StartStalledNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('says nothing for a normal start', () => {
  const view = render(<StartStalledNotice loading />);
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS - 1));
  view.rerender(<StartStalledNotice loading={false} />);
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS));
  expect(screen.queryByText(STALLED_TEXT)).toBeNull();
});

it('tells the user when the saved sign-in stays unreadable, and goes once it is read', () => {
  const view = render(<StartStalledNotice loading />);
  act(() => jest.advanceTimersByTime(STALLED_AFTER_MS));
  expect(screen.getByRole('alert')).toHaveTextContent(STALLED_TEXT);
  view.rerender(<StartStalledNotice loading={false} />);
  expect(screen.queryByText(STALLED_TEXT)).toBeNull();
});
