// Moves Jest's fake clock inside React's `act`, so what the timers and the
// answers they let through change is drawn before the test looks.
import { act } from '@testing-library/react-native';

/** Lets pending answers and timers of `ms` milliseconds run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
