import { renderWithKit } from '@test/kit';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { CATEGORY_NAMES } from '@/catalogue/categories';
import { HeroShowcase } from '@/catalogue/HeroShowcase';
import { DrawerBackdropProvider, DrawerBlurTarget } from '@/design/DrawerBackdrop';
import { settle } from '@test/clock';

function renderShowcase(onBack = jest.fn()) {
  return renderWithKit(
    <DrawerBlurTarget>
      <HeroShowcase onBack={onBack} />
    </DrawerBlurTarget>,
    { around: DrawerBackdropProvider },
  );
}

async function choose(category: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: category })));
  await settle();
}

// Reanimated's mock lacks the composed scroll handler the kit's scroll shadow uses.
jest.mock('react-native-reanimated', () => {
  const reanimated = jest.requireActual('react-native-reanimated/mock');
  reanimated.useReducedMotion = () => false;
  reanimated.default.call = () => undefined;
  reanimated.useComposedEventHandler = () => () => undefined;
  return reanimated;
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each(CATEGORY_NAMES)('draws %s', async (category) => {
  renderShowcase();
  await settle();
  await choose(category);
  expect(screen.toJSON()).toBeTruthy();
});
