/*
 * Drives the packaging dimension editor through the real app navigator and checks both what it
 * shows and what it leaves in the wizard's listing. Each case opens the editor on a provider
 * container of its own, whose wizard is given the sets beforehand and handed back for its model to
 * be inspected. Typed measures reach that model only after the editor's 500 ms delay or when Next
 * flushes them, so the cases settle for longer than that or press Next before they look.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { lastFocused } from '../../test_utils/focus';
import { recordToasts } from '../overlay/toast_testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pushNamed } from '../router/navigator';
import { DimensionModel } from './models';
import { createListingViewModelProvider } from './view_model';

const toasts = recordToasts();
runOnFakeTime();

let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => container.dispose());

/**
 * The four measures are the same in each set, so the quantity alone tells which sets are left
 * after an add or a delete.
 */
const full = (quantity: number) =>
  new DimensionModel({ length: 20, breadth: 10, height: 5, weight: 1, quantity });

/**
 * The sets must include exactly one with quantity 1, because the wait at the end looks for that
 * card's title.
 */
async function openEditor(sets: DimensionModel[], { under = false } = {}) {
  container = new ProviderContainer();
  const wizard = container.read(createListingViewModelProvider);
  // This has to come before the render: a card copies its measures into its text state once, when
  // it mounts.
  wizard.listingModel.dimensions = sets;
  // The editor calls this on Next and after a delete; the stub leaves the direct changes to the
  // model as the only effect to check.
  jest.spyOn(wizard, 'handleChange').mockResolvedValue();
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // A page between the first one and the editor, as the details step is.
  if (under) await act(async () => void pushNamed('/settings'));
  await act(async () => {
    void pushNamed('/add_package_dimension');
  });
  await screen.findByText('Packaging dimension with 1 item', {}, { timeout: 5000 });
  return wizard;
}

// One walk through the editor, as a seller edits the sets.
describe('PackagingDimensionView', () => {
  it('closes only itself when Next is tapped twice at once', async () => {
    await openEditor([full(1)], { under: true });
    await act(async () => {
      // Both presses go to the same button within one act, so the second comes while the editor is
      // already closing. The page pushed under it would be lost if that press popped again.
      const next = screen.getByText('Next');
      fireEvent.press(next);
      fireEvent.press(next);
    });
    await settle(50);
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/settings',
      '/settings',
    ]);
  });

  // What the first click does moves another control under the pointer for the second click: the
  // set below with its bin, or the card's bin into the place of its "+ add".
  it.each([
    ['a bin', 'Delete package dimension', [1, 3]],
    ['"+ add"', '+ add', [1, 2, 3]],
  ])('takes a browser double click on %s as one click', async (_, first, counts) => {
    // The first card has no bin, so with three sets the first bin belongs to set 2, and deleting
    // it leaves 1 and 3. With two sets, "+ add" stands on the second card and appends 2 + 1 = 3.
    const wizard = await openEditor(
      [full(1), full(2), full(3)].slice(0, first === '+ add' ? 2 : 3),
    );
    const control = () =>
      first === '+ add' ? screen.getByText('+ add') : screen.getAllByLabelText(first)[0]!;
    await fireEvent.press(control(), { nativeEvent: { detail: 1 } });
    await settle(50);
    // The bin is looked up anew, since the first click changed the cards. A detail of 2 is how a
    // browser marks the second click of a double click.
    await fireEvent.press(screen.getAllByLabelText('Delete package dimension')[0]!, {
      nativeEvent: { detail: 2 },
    });
    await settle(50);
    expect(wizard.listingModel.dimensions!.map((set) => set.quantity)).toEqual(counts);
  });

  it.each([
    ['en', 'Add Package Dimension', 'Next'],
    ['hi', 'पैकेज का आकार जोड़ें', 'आगे'],
    ['bn', 'প্যাকেজের মাপ যোগ করুন', 'পরবর্তী'],
  ])('names its header and Next in the language (%s)', async (language, header, next) => {
    await setKorvelLanguage(language);
    try {
      await openEditor([full(1)]);
      expect([screen.getByText(header), screen.getByText(next)]).toHaveLength(2);
    } finally {
      // Restored even when the case fails, as the other cases find their controls by English text.
      await setKorvelLanguage('en');
    }
  });

  it('goes on through the measures of every card with the return key', async () => {
    await openEditor([
      full(1),
      new DimensionModel({ length: 40, breadth: 30, height: 20, weight: 2, quantity: 2 }),
    ]);
    const order = (['length', 'breadth', 'height', 'weight'] as const).map((measure) =>
      screen.getAllByTestId(`dimension-${measure}`),
    );
    // Turns the lists per measure into screen order: the four fields of the first card, then those
    // of the second.
    const fields = [0, 1].flatMap((card) => order.map((measure) => measure[card]!));
    const reached = [];
    for (const field of fields) {
      await fireEvent(field, 'submitEditing');
      // The last field has no successor, so the keyboard closes and no new field gets the focus;
      // that is why 2.0 stands twice at the end.
      reached.push(lastFocused());
    }
    expect(reached.map((input) => input?.value)).toEqual([
      '10.0',
      '5.0',
      '1.0',
      '40.0',
      '30.0',
      '20.0',
      '2.0',
      '2.0',
    ]);
  });

  it('keeps waiting changes on their own sets, applies them on Next and adds the next count', async () => {
    const wizard = await openEditor([full(1), full(2), full(3)]);
    const lengths = screen.getAllByTestId('dimension-length');
    await fireEvent.changeText(lengths[2]!, '40');
    await fireEvent.changeText(lengths[1]!, '35');
    // Deletes set 2 while both edits still wait. Its 35 is dropped with it, and the 40 must follow
    // set 3 from index 2 to index 1.
    await fireEvent.press(screen.getAllByLabelText('Delete package dimension')[0]!);
    await settle(600);
    const counts = () => wizard.listingModel.dimensions!.map((set) => [set.quantity, set.length]);
    expect(counts()).toEqual([
      [1, 20],
      [3, 40],
    ]);
    expect(screen.getByText('Packaging dimension with 3 item')).toBeTruthy();
    expect(screen.queryByText('Packaging dimension with 2 item')).toBeNull();
    // It reads 40 and not 40.0 because the card kept its key, and so its typed text, when it moved
    // up.
    expect(screen.getAllByTestId('dimension-length')[1]).toHaveProp('value', '40');
    expect(screen.getAllByLabelText('Delete package dimension')).toHaveLength(1);

    await fireEvent.changeText(screen.getAllByTestId('dimension-weight')[1]!, '');
    // No settling before this press: Next itself has to store the emptied weight as 0 before it
    // checks the sets.
    await fireEvent.press(screen.getByText('Next'));
    expect(wizard.listingModel.dimensions![1]!.weight).toBe(0);
    expect(toasts.texts('error')).toContain('Please add weight value');
    await waitFor(() => expect(screen.queryByText('+ add')).toBeNull());

    await fireEvent.changeText(screen.getAllByTestId('dimension-weight')[1]!, '2');
    await settle(600);
    await fireEvent.press(screen.getByText('+ add'));
    // The new quantity is the last set's plus one, 3 + 1 = 4, not the number of cards plus one,
    // which would repeat 3.
    expect(wizard.listingModel.dimensions!.map((set) => set.quantity)).toEqual([1, 3, 4]);
    expect(await screen.findByText('Packaging dimension with 4 item')).toBeTruthy();
  });

  // Each case opens the editor afresh on its own navigator, however many came before.
  it('opens afresh after the walk above', async () => {
    await openEditor([full(1)]);
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
