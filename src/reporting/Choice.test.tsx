/*
 * Draws the control in its three kinds and checks what assistive technology is told and which
 * values reach the handler. The handler is one shared mock, reset before each test.
 */
import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';

// The vocabularies are the options the control is given to draw; expected labels are written here.
import { CONDITIONS, SIZES, URGENCIES } from '@/core/reports';
import { Choice, type ChoiceProps } from '@/reporting/Choice';

const onChange = jest.fn<void, [string]>();

/**
 * The spread comes last, so a test's own props win over the defaults; only kind and options must
 * be given.
 */
function draw(props: Partial<ChoiceProps> & Pick<ChoiceProps, 'kind' | 'options'>) {
  return renderWithKit(<Choice label="Size" value="" onChange={onChange} {...props} />);
}

/**
 * The async act lets work started by the press finish before the next expectation.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

beforeEach(() => onChange.mockReset());

it.each<[ChoiceProps['kind'], string]>([
  ['segments', 'tablist'],
  ['list', 'radiogroup'],
  ['tags', 'list'],
])('a required %s control is spoken "{label}, required", its star is not', (kind, role) => {
  draw({ kind, options: SIZES, isRequired: true });
  expect(screen.getByLabelText('Size, required')).toHaveProp('role', role);
  // The default query skips hidden elements, so finding nothing here but a star in the next query
  // proves it is drawn yet kept from screen readers.
  expect(screen.queryByText('*')).toBeNull();
  expect(screen.getByText('*', { includeHiddenElements: true })).toBeTruthy();
});

it('is spoken by its label alone when optional, with nothing chosen for the empty value', () => {
  draw({ kind: 'segments', options: SIZES });
  expect(screen.getByLabelText('Size')).toHaveProp('role', 'tablist');
  expect(screen.queryByText('*', { includeHiddenElements: true })).toBeNull();
  for (const { label } of SIZES) {
    expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
  }
});

it('lists urgencies with their hints and passes the chosen value', async () => {
  draw({ kind: 'list', options: URGENCIES, value: 'critical' });
  expect(screen.getByText('Hurt, sick, or weak, but not in danger right now.')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Critical' })).toBeChecked();

  await press(screen.getByRole('radio', { name: 'Just sighted' }));
  expect(onChange).toHaveBeenCalledWith('just_sighted');
});

it('passes a tag’s key, or the empty text when the chosen tag is let go', async () => {
  const view = draw({ kind: 'tags', options: CONDITIONS });
  await press(screen.getByText('Sick'));
  expect(onChange).toHaveBeenLastCalledWith('sick');

  // The mock stores nothing, so the chosen value has to come back in as a prop before a second
  // press can let the tag go.
  view.rerender(
    <Choice label="Size" kind="tags" options={CONDITIONS} value="sick" onChange={onChange} />,
  );
  await press(screen.getByText('Sick'));
  expect(onChange).toHaveBeenLastCalledWith('');
});

it('shows its error under the control', () => {
  draw({ kind: 'list', options: URGENCIES, error: 'Choose how urgent it is.' });
  expect(screen.getByText('Choose how urgent it is.')).toBeTruthy();
});
