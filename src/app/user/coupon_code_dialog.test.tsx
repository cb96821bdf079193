/*
 * Renders the promo code dialog inside its own provider container and drives it through the field,
 * the "Apply" button, the return key and the close icon. The container's user view model has its
 * applyPromoCode replaced by a spy, so the tests decide the answer and read back what was sent.
 * Closing is observed through a mock passed as the close prop. Each test opens a fresh dialog and
 * disposes its container as the last step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { CouponCodeDialog } from './coupon_code_dialog';
import { UserInfo } from './models';
import { userViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The profile and the spy are set on the container's view model before rendering, so the dialog
 * finds both from its first render. `applied` is the answer the spy resolves with.
 */
async function openDialog(applied = true) {
  const container = new ProviderContainer();
  const user = container.read(userViewModelProvider);
  user.userDetails = new UserInfo({ displayName: 'Asha' });
  const apply = jest.spyOn(user, 'applyPromoCode').mockResolvedValue(applied);
  const close = jest.fn();
  await render(
    <ProviderScope container={container}>
      <CouponCodeDialog close={close} />
    </ProviderScope>,
  );
  return { apply, close, dispose: () => container.dispose() };
}

const applyButton = () => screen.getByRole('button', { name: 'Apply' });

// Leading blanks are dropped, then the text is kept up to the first character that is not a letter
// or digit: "AB-12" gives "AB", while "-AB" leaves nothing. Bengali and Devanagari digits become
// ASCII ones.
it.each([
  ['AB-12', 'AB'],
  ['korvel50', 'korvel50'],
  ['-AB', ''],
  ['AB 12', 'AB'],
  [' WEL50', 'WEL50'],
  ['\n WEL50\n', 'WEL50'],
  ['WEL৫০', 'WEL50'],
  ['WEL५०', 'WEL50'],
])('typing %j leaves %j in the field', async (typed, kept) => {
  const { dispose } = await openDialog();
  expect(applyButton()).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('promo_code_field'), typed);
  expect(screen.getByTestId('promo_code_field').props.value).toBe(kept);
  if (kept === '') expect(applyButton()).toBeDisabled();
  else expect(applyButton()).toBeEnabled();
  dispose();
});

it.each([
  ['applied, closes', true, 1],
  ['refused, stays with the typed code for another try', false, 0],
])('applies the code unchanged with the display name; %s', async (_, applied, closed) => {
  const { apply, close, dispose } = await openDialog(applied);
  await fireEvent.changeText(screen.getByTestId('promo_code_field'), 'korvel-50!');
  await fireEvent.press(applyButton());
  // Lets the spy's resolved promise and the dialog's reaction to it run before close is counted.
  await act(async () => {});
  expect(apply).toHaveBeenCalledWith('Asha', 'korvel');
  expect(close).toHaveBeenCalledTimes(closed);
  expect(screen.getByTestId('promo_code_field').props.value).toBe('korvel');
  dispose();
});

it.each([
  ['a valid code sends it as "Apply" does', 'WEL50', [['Asha', 'WEL50']]],
  ['no code sends nothing', '', []],
])('Enter in the field: %s', async (_, typed, sent) => {
  const { apply, dispose } = await openDialog();
  const field = screen.getByTestId('promo_code_field');
  await fireEvent.changeText(field, typed);
  await fireEvent(field, 'submitEditing');
  await act(async () => {});
  // Comparing the whole call list also proves the count: one send for a valid code, none for an
  // empty field.
  expect(apply.mock.calls).toEqual(sent);
  dispose();
});

it('sends a code once for a double tap on "Apply"', async () => {
  const { apply, dispose } = await openDialog();
  // A promise that never settles keeps the first send pending while the second press arrives.
  apply.mockReturnValue(new Promise(() => {}));
  await fireEvent.changeText(screen.getByTestId('promo_code_field'), 'WEL50');
  await fireEvent.press(applyButton());
  await fireEvent.press(applyButton());
  expect(apply).toHaveBeenCalledTimes(1);
  dispose();
});

it('is titled and closes by its icon without sending anything', async () => {
  const { apply, close, dispose } = await openDialog();
  // Its title names the dialog for screen readers.
  expect(screen.getByRole('header', { name: 'Apply Promo Code' })).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('promo_code_field'), 'AB');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect([apply.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  dispose();
});
