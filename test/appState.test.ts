/*
 * Checks the driver through React Native's own AppState object, which importing the driver patches
 * in place, so listeners added there hear the moves made here. The driver's beforeEach resets
 * state and listeners, so tests need no cleanup.
 */
import { AppState } from 'react-native';

import { appStateListenerCount, moveAppTo, setAppState } from '@test/appState';

it('tells change listeners of each move, and only of real changes', () => {
  const heard: string[] = [];
  AppState.addEventListener('change', (state) => heard.push(state));

  moveAppTo('background');
  // Equal to the present state, so it returns early: three moves make two calls.
  moveAppTo('background');
  moveAppTo('active');

  expect(heard).toEqual(['background', 'active']);
  expect(AppState.currentState).toBe('active');
});

it('sets the present state without telling listeners', () => {
  const listener = jest.fn();
  AppState.addEventListener('change', listener);

  setAppState('background');

  expect(AppState.currentState).toBe('background');
  expect(listener).not.toHaveBeenCalled();
});

it('stops telling a removed listener and counts the live ones', () => {
  const removed = jest.fn();
  const kept = jest.fn();
  const subscription = AppState.addEventListener('change', removed);
  AppState.addEventListener('change', kept);
  expect(appStateListenerCount()).toBe(2);

  subscription.remove();
  moveAppTo('inactive');

  expect(appStateListenerCount()).toBe(1);
  expect(removed).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledWith('inactive');
});

// The test before this one ends inactive with one listener left, so both checks depend on the
// reset.
it('starts each test active with no listeners left from the last', () => {
  expect(AppState.currentState).toBe('active');
  expect(appStateListenerCount()).toBe(0);
});
