/*
 * Renders the bank account card from one shared set of props and checks which texts, colours and
 * actions each status, account and handler brings out. Each case passes only its differences to
 * `show`, then looks at the rendered screen. Handlers are mocks where a case checks their calls
 * and empty functions where it only needs the action to appear. The texts are matched in English,
 * so the language is set once before the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { BankAccountCardView, type BankAccountCardViewProps } from './payout_account_card';

beforeAll(() => setKorvelLanguage('en'));

/**
 * Holds no status and no handlers, so a case that needs a status line or an action has to pass it
 * itself.
 */
const bank: BankAccountCardViewProps = {
  account: 'XXXXXX4321',
  method: 'BANK',
  bankName: 'State Bank of India',
  nickname: 'Shop account',
  isDefault: false,
};

/**
 * The later spread wins, even with null: `account: null` takes the place of the base account
 * instead of falling back to it.
 */
const show = (props: Partial<BankAccountCardViewProps>) =>
  render(<BankAccountCardView {...bank} {...props} />);

// By the start of its name: an action carries its account after its word.
const button = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}`) });

describe('BankAccountCardView', () => {
  it('shows the account with its logo, bank and nickname', async () => {
    await show({ status: 'SUCCESS' });
    expect(screen.getByText('Account Number - XXXXXX4321')).toBeOnTheScreen();
    expect(screen.getByTestId('method-logo')).toBeOnTheScreen();
    expect(screen.getByText('State Bank of India')).toBeOnTheScreen();
    expect(screen.getByText('Shop account')).toBeOnTheScreen();
  });

  it('shows a pending account in red, deletable but not editable', async () => {
    await show({ status: 'PROGRESS', onDelete: () => {} });
    expect(screen.getByText('Verification in progress')).toHaveStyle({ color: '#F24052' });
    expect(button('Edit account')).toBeNull();
    expect(button('Delete account')).toBeOnTheScreen();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the verified default account without an action row', async () => {
    await show({ status: 'SUCCESS', isDefault: true });
    expect(screen.getByText('Default account')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toHaveStyle({ color: '#6FBD09' });
    // Asked without a name, so a button of whatever label would fail this.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('set as default')).toBeNull();
  });

  it('runs the edit and delete handlers of a failed account', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    await show({ status: 'FAILED', onEdit, onDelete });
    expect(screen.getByText('Verification failed')).toBeOnTheScreen();
    // `button` answers null when nothing matches; the `!` only satisfies the type checker.
    await fireEvent.press(button('Edit account')!);
    await fireEvent.press(button('Delete account')!);
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('offers the switch and reports its new position', async () => {
    const onSwitchChanged = jest.fn();
    await show({ status: 'SUCCESS', offerDefaultSwitch: true, onSwitchChanged });
    // Calls the switch's `onValueChange` with true, the position it would move to.
    await fireEvent(screen.getByLabelText('set as default XXXXXX4321'), 'valueChange', true);
    expect(onSwitchChanged).toHaveBeenCalledWith(true);
  });

  it("names each action by its account, so that one card's are told from another's", async () => {
    await show({
      status: 'FAILED',
      onEdit: () => {},
      onDelete: () => {},
      offerDefaultSwitch: true,
      onSwitchChanged: () => {},
    });
    // A string name must match in full, unlike the prefix pattern in `button`, so a name without
    // the account fails here.
    expect(screen.getByRole('button', { name: 'Edit account XXXXXX4321' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Delete account XXXXXX4321' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'set as default XXXXXX4321' })).toBeOnTheScreen();
  });

  it('leaves out the account row without an account, and the status without a state', async () => {
    await show({ account: null, method: 'UPI' });
    expect(screen.queryByText(/Account Number/)).toBeNull();
    expect(screen.queryByTestId('method-logo')).toBeNull();
    // One pattern covers the status texts seen above: "Verified", "Verification in progress" and
    // "Verification failed".
    expect(screen.queryByText(/Verif/)).toBeNull();
  });
});
