/*
 * Renders the web switch inside the kit and reads the thumb's flattened style, so the checks are
 * about what the browser would be told to draw. Toggle keeps the selected state the way a screen
 * would, which lets a press travel through onSelectedChange and back into isSelected. One case
 * leaves that state to a surrounding ControlField instead. AT_START and AT_END are the two resting
 * places that the cases compare with.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ControlField } from 'heroui-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppSwitch } from '@/design/AppSwitch.web';
import { setReducedMotion } from '@test/reducedMotion';

function Toggle({ initially }: { initially: boolean }) {
  const [on, setOn] = useState(initially);
  return <AppSwitch isSelected={on} onSelectedChange={setOn} accessibilityLabel="Dark mode" />;
}

/** The thumb's own style, as the web would draw it. */
function thumbStyle(name = 'Dark mode') {
  // The thumb has no role or name of its own, so it is reached as the switch's first child.
  // Children can also be plain strings, which have no props, hence the check that follows.
  const [thumb] = screen.getByRole('switch', { name }).children;
  if (typeof thumb === 'string') throw new Error('no thumb');
  return StyleSheet.flatten(thumb.props.style);
}

const AT_START = { insetInlineStart: 2, insetInlineEnd: 'auto', marginInlineStart: 0 };
/**
 * 100% puts the thumb's start edge at the track's far end; -30 pulls it back by its width of 28
 * and the gap of 2, so it rests 2 from that end.
 */
const AT_END = { insetInlineStart: '100%', insetInlineEnd: 'auto', marginInlineStart: -30 };

describe('AppSwitch on the web', () => {
  it.each([
    ['on', true, AT_END],
    ['off', false, AT_START],
  ])('mounted %s, places its thumb from its state', (_, initially, place) => {
    renderWithKit(<Toggle initially={initially} />);
    expect(thumbStyle()).toMatchObject(place);
  });

  it('moves the thumb across on each press, both ways', () => {
    renderWithKit(<Toggle initially={false} />);
    const track = screen.getByRole('switch', { name: 'Dark mode' });
    fireEvent.press(track);
    expect(track).toBeChecked();
    expect(thumbStyle()).toMatchObject(AT_END);
    fireEvent.press(track);
    expect(thumbStyle()).toMatchObject(AT_START);
  });

  it('slides the thumb unless the user asks for less motion', () => {
    renderWithKit(<Toggle initially />);
    expect(thumbStyle()).toMatchObject({ transitionDuration: '175ms' });
    // Reduced motion takes away only the transition: the thumb must still stand at the end for a
    // switch that is on.
    act(() => setReducedMotion(true));
    expect(thumbStyle()).not.toHaveProperty('transitionDuration');
    expect(thumbStyle()).toMatchObject(AT_END);
  });

  it('takes its state from a control field around it', () => {
    function Field() {
      const [on, setOn] = useState(true);
      return (
        <ControlField isSelected={on} onSelectedChange={setOn}>
          <ControlField.Indicator>
            <AppSwitch accessibilityLabel="Alerts" />
          </ControlField.Indicator>
        </ControlField>
      );
    }
    renderWithKit(<Field />);
    expect(thumbStyle('Alerts')).toMatchObject(AT_END);
    fireEvent.press(screen.getByRole('switch', { name: 'Alerts' }));
    expect(screen.getByRole('switch', { name: 'Alerts' })).not.toBeChecked();
    expect(thumbStyle('Alerts')).toMatchObject(AT_START);
  });
});
