/*
 * Checks the packing box's rules at two levels. Tables call the validator and the input filters
 * directly, and the later tests drive the page through a mounted navigator. The validator either
 * returns a dimension or returns null with an error toast, so its table checks both outcomes
 * together. The page tests then show that a refused entry keeps the page open and that an accepted
 * one goes back to the caller as its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordToasts } from '../../overlay/toast_testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import {
  currentLocalizations,
  setKorvelLanguage,
} from '../../localization/korvel_localizations_store';
import type { ProviderContainer } from '../../../core/providers';
import { navigatorKey, pushNamed } from '../../router/navigator';
import { mountNavigator } from '../screen_testing';
import {
  isValidDimension,
  sideFormatter,
  weightFormatter,
  type PackingInputs,
} from './packing_box';

const toasts = recordToasts();

beforeAll(() => setKorvelLanguage('en'));

/**
 * Fills the fields a case leaves out with empty text, so each row names just the inputs that
 * matter to it.
 */
const inputs = (values: Partial<PackingInputs>): PackingInputs => ({
  weight: '',
  length: '',
  width: '',
  height: '',
  ...values,
});

describe('isValidDimension', () => {
  // Each row gives a name, the box number, the inputs, the expected dimension and the expected
  // toast. Boxes 1 to 3 take their sides from the box: box 2 with 5 kg gives 2 by 2 by 2. Box 4 is
  // the custom one and needs all three sides, each above 0.5, so 0.51 passes and 0.3 does not. The
  // weight must be above 0, and 90 is still accepted while 90.01 is refused.
  it.each<[string, number, Partial<PackingInputs>, object | null, string | null]>([
    ['an empty weight', 1, {}, null, 'Please enter weight'],
    ['box 2 with 5 kg', 2, { weight: '5' }, { weight: 5, length: 2, breadth: 2, height: 2 }, null],
    ['90 kg', 3, { weight: '90' }, { weight: 90, length: 3 }, null],
    ['90.01 kg', 1, { weight: '90.01' }, null, 'Weight must be less than 90 kgs'],
    ['1234 kg', 1, { weight: '1234' }, null, 'Weight must be less than 90 kgs'],
    ['0 kg', 1, { weight: '0' }, null, 'Weight must be greater than 0 kg'],
    ['a lone point', 1, { weight: '.' }, null, 'Weight must be greater than 0 kg'],
    [
      'custom without a height',
      4,
      { weight: '2.5', length: '40', width: '30' },
      null,
      'Please enter height',
    ],
    ['custom without any side', 4, { weight: '2.5' }, null, 'Please enter length'],
    [
      'custom with every side above half a centimetre',
      4,
      { weight: ' 2.5 ', length: '0.51', width: '30', height: '10' },
      { weight: 2.5, length: 0.51, breadth: 30, height: 10 },
      null,
    ],
    [
      'custom with a short length',
      4,
      { weight: '2.5', length: '0.3', width: '30', height: '10' },
      null,
      'Must be greater than 0.5 cm',
    ],
    [
      'custom with a width of 0',
      4,
      { weight: '2.5', length: '40', width: '0', height: '10' },
      null,
      'Must be greater than 0.5 cm',
    ],
    [
      'custom with a lone point for the height',
      4,
      { weight: '2.5', length: '40', width: '30', height: '.' },
      null,
      'Must be greater than 0.5 cm',
    ],
    [
      'a preset box ignoring the sides',
      1,
      { weight: '1', length: '40' },
      { length: 1, breadth: 1, height: 1 },
      null,
    ],
  ])('%s', (_name, box, values, dimension, message) => {
    // The localizations exist by now because the language is set before all tests, hence the
    // non-null assertion.
    const result = isValidDimension(box, inputs(values), currentLocalizations()!);
    // A partial match: a row may leave out fields, as the 90 kg one does with breadth and height.
    if (dimension === null) expect(result).toBeNull();
    else expect(result).toMatchObject(dimension);
    // Comparing the whole list also catches a second toast, or a toast beside an accepted
    // dimension.
    expect(toasts.texts('error')).toEqual(message === null ? [] : [message]);
  });
});

describe('the input filters', () => {
  // Text is cut, not rounded: 1234.567 becomes 1234.56. Without a point, a side keeps six digits
  // and a weight four. A leading minus fits nowhere, so nothing of "-5" is left.
  it.each<[typeof sideFormatter, string, string]>([
    [sideFormatter, '1234567', '123456'],
    [sideFormatter, '1234.567', '1234.56'],
    [sideFormatter, '-5', ''],
    [weightFormatter, '12345', '1234'],
    [weightFormatter, '12.345', '12.34'],
    // Typed on a Bengali or Hindi keypad.
    [sideFormatter, '১২.৫', '12.5'],
    [weightFormatter, '२.२५', '2.25'],
  ])('keeps the leading part that fits', (formatter, typed, kept) => {
    expect(formatter(typed, '')).toBe(kept);
  });
});

let container: ProviderContainer | undefined;
// Optional, because this also runs after the table tests above, which create no container.
afterEach(() => container?.dispose());

it('refuses a short side, then returns the custom size to whoever opened it', async () => {
  container = createHttpTestContainer(
    createRequestRecorder(() => ({ status: 503, data: {} })).adapter,
  ).container;
  await mountNavigator(container);
  // Held rather than awaited: the promise settles with the page's result, so waiting for it here
  // would block before any field is filled.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Promise.resolve(pushNamed('/packing-box', { isCalledFromReviseOffer: false }));
  });
  // The boxes are one choice, named as the page's question.
  const boxes = await screen.findByLabelText('Select your packing box');
  expect(boxes.props.accessibilityRole).toBe('radiogroup');
  await fireEvent.press(within(boxes).getByRole('radio', { name: 'Custom' }));
  await fireEvent.changeText(screen.getByTestId('packing-length'), '0.3');
  // Shown beside the field while typing, before "Next" is pressed; the toast comes only with the
  // press.
  expect(screen.getByText('Must be greater than 0.5 cm')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('packing-width'), '30');
  await fireEvent.changeText(screen.getByTestId('packing-height'), '10');
  await fireEvent.changeText(screen.getByTestId('packing-weight'), '2');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The short side keeps the screen open with its entries.
  expect(toasts.texts('error')).toEqual(['Must be greater than 0.5 cm']);
  expect(screen.getByTestId('packing-width').props.value).toBe('30');
  await fireEvent.changeText(screen.getByTestId('packing-length'), '40');
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // The typed text comes back as numbers, and the width is returned as breadth.
  expect(await result).toMatchObject({ weight: 2, length: 40, breadth: 30, height: 10 });
});

it('closes only itself when "Next" is tapped twice at once', async () => {
  container = createHttpTestContainer(
    createRequestRecorder(() => ({ status: 503, data: {} })).adapter,
  ).container;
  await mountNavigator(container);
  await act(async () => {
    // The page that asks for the size, under the packing box.
    void pushNamed('/settings');
    void pushNamed('/packing-box', { isCalledFromReviseOffer: false });
  });
  // The weight alone is enough here, as no custom box is chosen.
  await fireEvent.changeText(await screen.findByTestId('packing-weight'), '2');
  await act(async () => {
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(next);
    fireEvent.press(next);
  });
  // One of these was there from mounting and the other was pushed above. A second pop would have
  // left just one.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/settings',
    '/settings',
  ]);
});
