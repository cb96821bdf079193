/*
 * Opens the three-dots menu by its button and follows it through a pick or a dismissal on fake
 * timers. A pick must reach `onSelected` with the chosen option, while a dismissal must close the
 * menu and report nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import {
  KorvelPopUpMenu,
  KorvelPopupMenuEnum,
  type KorvelPopupMenuItem,
} from './korvel_pop_up_menu';

/**
 * Two entries with different titles and colours, so the tests can tell the order, the colour and
 * the picked option apart.
 */
const options: KorvelPopupMenuItem[] = [
  { title: 'Edit', icon: 'edit', color: '#8BC63E', action: KorvelPopupMenuEnum.edit },
  { title: 'Delete', icon: 'delete', color: '#F44336', action: KorvelPopupMenuEnum.delete },
];

// The menu places itself by measuring the window, which the test renderer never answers, so its
// entries stay transparent here: they are looked up including hidden elements.
const hidden = { includeHiddenElements: true };

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KorvelPopUpMenu', () => {
  it('opens its entries in order and reports the one picked, closing the menu', async () => {
    const onSelected = jest.fn();
    await render(<KorvelPopUpMenu options={options} onSelected={onSelected} />);
    await advance(500);
    // Time passes before this check, so it shows that the menu stays closed until its button is
    // pressed.
    expect(screen.queryByText('Edit', hidden)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await advance(500);
    const entries = screen.getAllByRole('menuitem', hidden);
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Edit', 'Delete']);
    expect(screen.getByText('Delete', hidden)).toHaveStyle({ color: '#F44336' });

    await fireEvent.press(entries[1]);
    // The press only stores the option and closes the menu; the report comes from `onClosed`. It
    // is expected here before the test moves the clock again.
    expect(onSelected).toHaveBeenCalledWith(options[1]);
    await advance(500);
    expect(screen.queryByText('Delete', hidden)).toBeNull();
  });

  // The clock moves only after the press, so the menu has to remain open through the half second
  // that follows its opening.
  it('stays open when tapped at once after it appears', async () => {
    await render(<KorvelPopUpMenu options={options} onSelected={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    await advance(500);
    expect(screen.getAllByRole('menuitem', hidden)).toHaveLength(2);
  });
});

describe('KorvelPopUpMenu closing', () => {
  // The rows hold functions because the element they act on is looked up when the menu is already
  // open.
  it.each([
    [
      'a tap outside it',
      () => fireEvent.press(screen.getByTestId('anchored-menu-outside', hidden)),
    ],
    // Back on Android and Escape in the browser both reach the modal's close request.
    [
      'Back',
      () => fireEvent(screen.getByTestId('anchored-menu-outside', hidden).parent!, 'requestClose'),
    ],
  ])('closes on %s without picking', async (_case, dismiss) => {
    const onSelected = jest.fn();
    await render(<KorvelPopUpMenu options={options} onSelected={onSelected} />);
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem', hidden)).toHaveLength(2);
    await dismiss();
    expect(screen.queryByRole('menuitem', hidden)).toBeNull();
    // No entry was pressed, so the stored pick is still null and `onClosed` has nothing to report.
    expect(onSelected).not.toHaveBeenCalled();
    // It opens again after.
    await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The menu's own open flag must have gone back to false as well, or a second press would
    // change nothing.
    expect(screen.getAllByRole('menuitem', hidden)).toHaveLength(2);
  });
});
