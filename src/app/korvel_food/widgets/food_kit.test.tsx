/*
 * Renders the small food widgets one by one and checks what a user or a screen reader would meet:
 * text, roles, names, styles and callbacks. The language is shared by the whole module, so it
 * starts as English and the tests that switch it put it back. Spies on shared modules are undone
 * after each test, and time is faked, so tests that launch a page or open a dialog call settle
 * before they look. Where a widget depends on measured width or on a drag, the test feeds it those
 * events by hand.
 */
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useReducer } from 'react';
import { AccessibilityInfo, Dimensions, Text, View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FoodOrderModel } from '../models/food_order_model';
import { OrderHistoryShimmer } from '../consumer/order_history/order_history_card';
import { MyVoucherShimmer } from '../restaurant/insights/order_card_for_insights';
import { OrderDetailsShimmer } from '../restaurant/orders/order_details_view_food';
import { OrderListShimmer } from '../restaurant/orders/orders_by_status_view';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { OverlayHost } from '../../overlay';
import { AppColors } from '../../theme/colors';
import { TextController } from '../../utils/periodic_timer';
import { SizeUtils } from '../../utils/size_utils';
import { runOnFakeTime, settle } from '../../../test_utils/fake_time';
import { Button } from '../../widgets/buttons/button';
import { RadioButtonFood, RadioButtonFoodPressable } from '../restaurant/widgets/radio_button_food';
import {
  FilterOptions,
  FoodListShimmer,
  FoodVegSymbol,
  RestaurantBannerShimmer,
} from '../restaurant/widgets/food_widgets';
import { AppIcon } from './atoms/app_icon';
import { BottomStatusBar } from './atoms/bottom_status_bar';
import { DottedHorizontalLine } from './atoms/dotted_line';
import { CategoryCard } from './molecules/category_card';
import { DashSeparator } from './molecules/dash_separator';
import { DownloadInvoiceButton, PrintKOTButton } from './molecules/download_invoice_button';
import { FoodTypeIndicator } from './molecules/food_type_indicator';
import { QuantityManageWidget } from './molecules/quantity_manage_widget';
import { SearchBarWidget } from './molecules/search_food_widget';
import { RatingChip, StarRating } from './molecules/star_rating_view';

runOnFakeTime();

// The app's root records the window before any screen draws; the card scales its gap by it.
beforeAll(async () => {
  SizeUtils.instance.init({ width: 750, height: 1334, paddingTop: 0 });
  // Most lookups below go by English labels such as "Clear search" or "Rate 3 stars", so the
  // language has to be in place before the first render.
  await setKorvelLanguage('en');
});

// Puts back the functions that tests replaced with spyOn on AccessibilityInfo, Linking and
// WebBrowser; otherwise a stub from one test would still answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('QuantityManageWidget', () => {
  // Makes new callbacks on each call and returns them, so that the call counts belong to one test
  // alone.
  async function renderStepper(quantity: number, isLoading = false) {
    const onIncrement = jest.fn();
    const onDecrement = jest.fn();
    await render(
      <QuantityManageWidget
        itemName="Paneer Tikka"
        quantity={quantity}
        isLoading={isLoading}
        onIncrement={onIncrement}
        onDecrement={onDecrement}
      />,
    );
    return { onIncrement, onDecrement };
  }

  it('at 0 is one "ADD" pill that adds wherever it is tapped', async () => {
    const { onIncrement, onDecrement } = await renderStepper(0);
    expect(screen.queryByText('-')).toBeNull();
    // A press climbs from the element found to the nearest ancestor that handles it. One tap lands
    // on the widget itself and one on its text, and both must reach onIncrement, hence two calls.
    await fireEvent.press(screen.getByTestId('quantity-manage-widget'));
    await fireEvent.press(screen.getByText('ADD'));
    expect(onIncrement).toHaveBeenCalledTimes(2);
    expect(onDecrement).not.toHaveBeenCalled();
  });

  it('at 3 shows "-", the number and "+"; only the signs react', async () => {
    const { onIncrement, onDecrement } = await renderStepper(3);
    // This press also looks for a handler among the ancestors of the number. No call on either
    // side shows that the number is not wrapped in something that adds or removes.
    await fireEvent.press(screen.getByText('3'));
    expect(onIncrement).not.toHaveBeenCalled();
    expect(onDecrement).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Paneer Tikka' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Paneer Tikka' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Paneer Tikka' }));
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('ADD')).toBeNull();
  });

  // A menu's list of steppers reads apart only when each button names its dish.
  it.each<[number, string[]]>([
    [0, ['Add Paneer Tikka']],
    [3, ['Decrease Paneer Tikka', 'Increase Paneer Tikka']],
  ])('at %d its buttons name the dish', async (quantity, names) => {
    await renderStepper(quantity);
    // Comparing the whole list fixes the number and order of the buttons as well as their names:
    // one at 0, decrease before increase at 3.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(names);
  });

  // The loading row expects one progress bar whose name speaks of the quantity changing and leaves
  // out the dish.
  it.each<[number, boolean, string[]]>([
    [0, false, ['पनीर टिक्का जोड़ें']],
    [3, false, ['पनीर टिक्का घटाएँ', 'पनीर टिक्का बढ़ाएँ']],
    [3, true, ['मात्रा बदल रही है']],
  ])('at %d (loading: %p) is named in the language in use', async (quantity, isLoading, names) => {
    await setKorvelLanguage('hi');
    // The finally matters when an expectation fails: without it Hindi would stay on and later
    // tests that search for English labels would fail as well.
    try {
      await render(
        <QuantityManageWidget
          itemName="पनीर टिक्का"
          quantity={quantity}
          isLoading={isLoading}
          onIncrement={jest.fn()}
          onDecrement={jest.fn()}
        />,
      );
      const named = screen.queryAllByRole(isLoading ? 'progressbar' : 'button');
      expect(named.map((n) => n.props.accessibilityLabel)).toEqual(names);
    } finally {
      await setKorvelLanguage('en');
    }
  });

  // The count changes beside the button that keeps the focus: a screen reader must be told.
  it('tells the new count once it was used, not a count that came from elsewhere', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // Rerendering with this keeps the same mounted stepper, which is how it can remember that it
    // was used. The callbacks do nothing, so the count moves only when the test passes a new one.
    const stepper = (quantity: number, isLoading = false) => (
      <QuantityManageWidget
        itemName="Paneer Tikka"
        quantity={quantity}
        isLoading={isLoading}
        onIncrement={jest.fn()}
        onDecrement={jest.fn()}
      />
    );
    const { rerender } = await render(stepper(0));
    // The cart coming in sets the count: nobody asked, nothing is read.
    await rerender(stepper(2));
    expect(announce).not.toHaveBeenCalled();
    // Follows a real change: the press, a loading render that still carries 2, then 3. Only the
    // arrival of 3 is read; the loading render adds no announcement.
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Paneer Tikka' }));
    await rerender(stepper(2, true));
    await rerender(stepper(3));
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Paneer Tikka' }));
    await rerender(stepper(2));
    // No press comes between 2 and 0, yet 0 is expected in the list too: once the stepper has been
    // used, later counts are read as well.
    await rerender(stepper(0));
    expect(announce.mock.calls).toEqual([
      ['Paneer Tikka, quantity 3'],
      ['Paneer Tikka, quantity 2'],
      ['Paneer Tikka, quantity 0'],
    ]);
  });

  // Runs from both 0 and 3 because the widget looks different at those counts when idle, and
  // loading has to replace either look, number and "ADD" included.
  it.each([0, 3])('while loading at %d shows a spinner and nothing reacts', async (quantity) => {
    const { onIncrement, onDecrement } = await renderStepper(quantity, true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.queryByText(String(quantity))).toBeNull();
    await fireEvent.press(screen.getByTestId('quantity-manage-widget'));
    expect(onIncrement).not.toHaveBeenCalled();
    expect(onDecrement).not.toHaveBeenCalled();
  });
});

describe('dashed rules', () => {
  // The test renderer measures nothing, so the width is handed over as a layout event after the
  // render. The query form returns an empty list instead of throwing, which the cases with 0
  // dashes need.
  async function dashesIn(width: number, element: React.ReactElement, testID: string) {
    await render(element);
    await fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } },
    });
    return screen.queryAllByTestId(`${testID}-dash`);
  }

  // The counts fit one dash for each full 8 of width in the dotted line and each full 6 in the
  // separator, rounded down: 100 / 8 = 12.5 gives 12, 100 / 6 = 16.7 gives 16, while 7 and 5 are
  // too narrow for a single dash.
  it.each<[string, number, number, React.ReactElement, string]>([
    ['DottedHorizontalLine', 7, 0, <DottedHorizontalLine key="d" />, 'dotted-horizontal-line'],
    ['DottedHorizontalLine', 100, 12, <DottedHorizontalLine key="d" />, 'dotted-horizontal-line'],
    ['DashSeparator', 100, 16, <DashSeparator key="s" />, 'dash-separator'],
    ['DashSeparator', 5, 0, <DashSeparator key="s" />, 'dash-separator'],
  ])('%s %d wide draws %d dashes', async (_name, width, count, element, testID) => {
    expect(await dashesIn(width, element, testID)).toHaveLength(count);
  });

  /** The left edges of the dashes of a rule drawn as one path. */
  function drawnDashStarts(): number[] {
    const d = String(screen.getByTestId('dash-separator-dashes').props.d);
    // Each dash is a closed rectangle 3 wide and 1 high, and the group captures the x where it
    // starts. A path written in another form would match nothing, and the length checks would
    // fail.
    return [...d.matchAll(/M([\d.]+) 0h3v1h-3z/g)].map((m) => Number(m[1]));
  }

  it('draws a rule of a given width at once as one path, and a layout does not change it', async () => {
    await render(<DashSeparator width={100} />);
    const starts = drawnDashStarts();
    expect(starts).toHaveLength(16);
    // Spread like the measured rule: the first at the start, the last ending at the width.
    expect(starts[0]).toBe(0);
    // The last dash starts at 100 - 3 = 97. With 16 dashes there are 15 steps of 97 / 15, about
    // 6.47, so the position is a fraction and is compared with a tolerance.
    expect(starts[15]).toBeCloseTo(97);
    expect(screen.queryAllByTestId('dash-separator-dash')).toHaveLength(0);
    // A measured rule 5 wide would have no dashes at all, so still finding 16 proves that the
    // given width wins over the layout.
    await fireEvent(screen.getByTestId('dash-separator'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 5, height: 1 } },
    });
    expect(drawnDashStarts()).toHaveLength(16);
    // #B8B8B8, opaque, as the svg renderer holds it.
    expect(screen.getByTestId('dash-separator-dashes').props.fill).toMatchObject({
      payload: 0xffb8b8b8,
    });
  });

  it('draws the food dashes in their colours and sizes', async () => {
    // 8 is the narrowest width that yields a dash here, as 7 gives none; for the separator below
    // the limit is 6. Were no dash drawn, the destructured value would be undefined and the style
    // check would fail.
    const [dotted] = await dashesIn(8, <DottedHorizontalLine />, 'dotted-horizontal-line');
    expect(dotted).toHaveStyle({ width: 4, height: 1, backgroundColor: AppColors.dottedLineGrey });
    const [dash] = await dashesIn(6, <DashSeparator />, 'dash-separator');
    expect(dash).toHaveStyle({ width: 3, height: 1, backgroundColor: '#B8B8B8' });
  });
});

describe('FoodTypeIndicator', () => {
  // Green is for veg alone: "all" gets the same red as non-veg. The const assertion keeps the food
  // types as literals, which the prop's type asks for.
  it.each([
    ['veg', AppColors.vegGreen],
    ['nonVeg', AppColors.red],
    ['all', AppColors.red],
  ] as const)('%s is drawn in %s', async (foodType, color) => {
    await render(<FoodTypeIndicator foodType={foodType} size={20} padding={4} />);
    expect(screen.getByTestId('food-type-indicator')).toHaveStyle({
      borderColor: color,
      width: 20,
    });
    expect(screen.getByTestId('food-type-dot')).toHaveStyle({ backgroundColor: color });
  });

  // The mark has no text of its own, so its accessible name is the one thing that tells a screen
  // reader veg from non-veg.
  it.each<['en' | 'bn', 'veg' | 'nonVeg', string]>([
    ['en', 'veg', 'Veg'],
    ['en', 'nonVeg', 'Non-veg'],
    ['bn', 'veg', 'নিরামিষ'],
    ['bn', 'nonVeg', 'আমিষ'],
  ])('in %s the %s mark is named in that language', async (language, foodType, name) => {
    await setKorvelLanguage(language);
    try {
      await render(<FoodTypeIndicator foodType={foodType} size={20} padding={4} />);
      expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });
});

describe('SearchBarWidget', () => {
  // The text goes into the controller before the render, so the first draw already sees it. The
  // food type stays "veg" so that tests can check it comes back with each callback.
  async function renderSearch(text: string) {
    const controller = new TextController();
    controller.text = text;
    const onChanged = jest.fn();
    const onClear = jest.fn();
    await render(
      <SearchBarWidget
        controller={controller}
        foodType="veg"
        onChanged={onChanged}
        onClear={onClear}
      />,
    );
    return { controller, onChanged, onClear };
  }

  it('built with text shows the clear button; clearing calls onClear only', async () => {
    const { controller, onChanged, onClear } = await renderSearch('paneer');
    expect(screen.getByDisplayValue('paneer')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledWith({ foodType: 'veg' });
    // A clear is told through onClear alone, so a parent that reloads on both callbacks does not
    // do it twice. The parent here never redraws, so the button vanishing shows that the box
    // redraws itself.
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('reports each edit with the veg filter and shows the clear button while it holds text', async () => {
    const { controller, onChanged } = await renderSearch('');
    expect(screen.getByPlaceholderText('Search Menu')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Search Menu'), 'dal');
    // The filter travels under the key "type" here but as "foodType" in onClear; a parent that
    // handles both has to read two different names.
    expect(onChanged).toHaveBeenLastCalledWith({ text: 'dal', type: 'veg' });
    expect(controller.text).toBe('dal');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Search Menu'), '');
    // Deleting the last letter by hand is an edit like others: it goes through onChanged with an
    // empty text, not through onClear.
    expect(onChanged).toHaveBeenLastCalledWith({ text: '', type: 'veg' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('names the clear button in the chosen language', async () => {
    await setKorvelLanguage('hi');
    try {
      await renderSearch('paneer');
      expect(screen.getByRole('button', { name: 'खोज साफ़ करें' })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('shows the text typed in another box over the same controller once it is drawn again', async () => {
    const controller = new TextController();
    // Like the menu page: each edit redraws both boxes, the pinned one and the one in the list.
    function TwoBoxes() {
      // The count goes up on every call, so React sees a new state each time and draws both boxes
      // again. Its value is not used.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      const box = (id: string) => (
        <View testID={id}>
          <SearchBarWidget
            controller={controller}
            foodType="all"
            onChanged={redraw}
            onClear={redraw}
          />
        </View>
      );
      return (
        <>
          {box('in-list')}
          {box('pinned')}
        </>
      );
    }
    await render(<TwoBoxes />);
    // Both boxes carry the same labels, so a search over the whole screen would find two matches
    // and throw. Scoping by the wrapper's test id keeps them apart.
    const inList = within(screen.getByTestId('in-list'));
    const pinned = within(screen.getByTestId('pinned'));
    await fireEvent.changeText(pinned.getByLabelText('Search Menu'), 'chop');
    expect(inList.getByDisplayValue('chop')).toBeOnTheScreen();
    expect(inList.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    // Goes the other way round: typed in the pinned box, cleared in the list's box, and the pinned
    // one must then be empty and without its clear button.
    await fireEvent.press(inList.getByRole('button', { name: 'Clear search' }));
    expect(pinned.getByLabelText('Search Menu').props.value).toBe('');
    expect(pinned.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});

describe('StarRating', () => {
  // The rating reacts to drags, and gesture detectors have to sit under a GestureHandlerRootView.
  const renderRating = (element: React.ReactElement) =>
    render(<GestureHandlerRootView>{element}</GestureHandlerRootView>);
  // Counts the stars marked as selected for accessibility, which is the rating on show. The
  // pattern matches English names, so it would give 0 in another language.
  const litStars = () => screen.queryAllByRole('button', { name: /^Rate/, selected: true }).length;

  it.each<[string, string[]]>([
    ['en', ['Rate 1 star', 'Rate 2 stars', 'Rate 3 stars', 'Rate 4 stars', 'Rate 5 stars']],
    ['hi', ['1 स्टार दें', '2 स्टार दें', '3 स्टार दें', '4 स्टार दें', '5 स्टार दें']],
    ['bn', ['1 স্টার দিন', '2 স্টার দিন', '3 স্টার দিন', '4 স্টার দিন', '5 স্টার দিন']],
  ])('names its stars in the language in use (%s)', async (language, names) => {
    await setKorvelLanguage(language);
    try {
      await renderRating(<StarRating />);
      expect(screen.getAllByRole('button').map((star) => star.props.accessibilityLabel)).toEqual(
        names,
      );
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('a tap on the third star reports 3 and lights three stars', async () => {
    const onRatingUpdate = jest.fn();
    await renderRating(<StarRating onRatingUpdate={onRatingUpdate} />);
    expect(litStars()).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Rate 3 stars' }));
    expect(onRatingUpdate).toHaveBeenCalledWith(3);
    // The test passes no new rating back, so the three lit stars come from the widget's own state.
    expect(litStars()).toBe(3);
  });

  // The finger goes to 90 and then to -20, left of the first star, where the rating is held at 1
  // instead of falling to 0 or below. The stop at 90 is not reported: the callback hears only the
  // value at the end.
  it('a drag follows the finger, never below 1, and reports once when it ends', async () => {
    const onRatingUpdate = jest.fn();
    await renderRating(
      <StarRating onRatingUpdate={onRatingUpdate} starSize={40} initialRating={4} />,
    );
    // The gesture events reach the component outside fireEvent, so act is needed to apply the
    // state updates before the checks.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('star-rating-drag'), [
        { state: State.BEGAN, x: 150 },
        { state: State.ACTIVE, x: 90 },
        { x: -20 },
        { state: State.END, x: -20 },
      ]);
    });
    expect(onRatingUpdate).toHaveBeenCalledTimes(1);
    expect(onRatingUpdate).toHaveBeenCalledWith(1);
    expect(litStars()).toBe(1);
  });

  // With stars of size 40, ending at 190 gives 5. The late press on star 1 must neither lower that
  // nor be reported, and only that one press is swallowed: the tap on star 3 right after it
  // reports 3.
  it('keeps the rating a drag ended on from the press it began with; the next tap counts', async () => {
    const onRatingUpdate = jest.fn();
    await renderRating(<StarRating onRatingUpdate={onRatingUpdate} starSize={40} />);
    const drag = getByGestureTestId('star-rating-drag');
    await act(async () => {
      fireGestureHandler(drag, [
        { state: State.BEGAN, x: 10 },
        { state: State.ACTIVE, x: 90 },
        { x: 190 },
        { state: State.END, x: 190 },
      ]);
    });
    // In the browser the star pressed at the start of the drag also reports its press.
    await fireEvent.press(screen.getByRole('button', { name: 'Rate 1 star' }));
    expect(onRatingUpdate.mock.calls).toEqual([[5]]);
    expect(litStars()).toBe(5);

    await fireEvent.press(screen.getByRole('button', { name: 'Rate 3 stars' }));
    expect(onRatingUpdate.mock.calls).toEqual([[5], [3]]);
    expect(litStars()).toBe(3);
  });

  // The initial rating is only a starting point: with no callback and no new props, a tap still
  // moves it from 2 to 5.
  it('shows its own rating without a listener', async () => {
    await renderRating(<StarRating initialRating={2} starSize={16} />);
    expect(litStars()).toBe(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Rate 5 stars' }));
    expect(litStars()).toBe(5);
  });
});

describe('order document buttons', () => {
  // Call this before the press. It makes the address count as openable and replaces the in-app
  // browser with a stub, which is returned so that a test can check what it was asked to open.
  function allowLaunch() {
    jest.spyOn(ExpoLinking, 'canOpenURL').mockResolvedValue(true);
    return jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.OPENED,
    });
  }

  // The three addresses differ, so a test can tell which document was opened. Each contains a
  // space, which is expected to arrive in the browser as %20.
  const order = new FoodOrderModel({
    invoiceUrl: 'https://files.test/a4 invoice.pdf',
    invoiceSmallUrl: 'https://files.test/small bill.pdf',
    kotUrl: 'https://files.test/kot 1.pdf',
  });

  it.each([
    ['no invoice', new FoodOrderModel({ kotUrl: 'https://files.test/kot.pdf' })],
    ['an empty invoice', new FoodOrderModel({ invoiceUrl: '' })],
  ])('take no space for an order with %s', async (_case, bare) => {
    // The first order does have a kitchen ticket, which must not bring up an invoice button. A
    // null tree means that nothing was rendered, not even an empty view that could still take up a
    // gap.
    await render(<DownloadInvoiceButton order={bare} isRestaurant={false} />);
    expect(screen.toJSON()).toBeNull();
    await render(<DownloadInvoiceButton order={bare} isRestaurant />);
    expect(screen.toJSON()).toBeNull();
    await render(<PrintKOTButton order={new FoodOrderModel({ kotUrl: '' })} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('"View Invoice" opens the A4 invoice for the consumer', async () => {
    const openBrowser = allowLaunch();
    await render(<DownloadInvoiceButton order={order} isRestaurant={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'View Invoice' }));
    // The launch goes through promises, so it has to be given time to finish before the browser
    // stub is checked.
    await settle();
    expect(openBrowser).toHaveBeenCalledWith('https://files.test/a4%20invoice.pdf');
  });

  // The dialog is drawn by OverlayHost, so the button has to be rendered inside one. The longer
  // settle calls give the dialog time to come and go. Nothing may open before "Download", and with
  // the preselected bill format that opens the small invoice, not the A4 one.
  it('"Invoice" lets the partner choose; "Download" opens the bill by default', async () => {
    const openBrowser = allowLaunch();
    await render(
      <OverlayHost>
        <DownloadInvoiceButton order={order} isRestaurant />
      </OverlayHost>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    await settle(1000);
    expect(screen.getByTestId('invoice-download')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Bill Format' })).toBeChecked();
    expect(openBrowser).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await settle(1000);
    expect(screen.queryByTestId('invoice-download')).toBeNull();
    expect(openBrowser).toHaveBeenCalledWith('https://files.test/small%20bill.pdf');
  });

  it('"KOT" opens the kitchen order ticket', async () => {
    const openBrowser = allowLaunch();
    await render(<PrintKOTButton order={order} />);
    await fireEvent.press(screen.getByRole('button', { name: 'KOT' }));
    await settle();
    expect(openBrowser).toHaveBeenCalledWith('https://files.test/kot%201.pdf');
  });
});

describe('Button', () => {
  // Taken from the same window the button is measured against, so the expected widths hold for
  // whatever size the test setup reports: 750 would give 150 for small and 375 for medium.
  const screenWidth = Dimensions.get('window').width;

  it.each([
    ['small', screenWidth * 0.2, 32],
    ['medium', screenWidth * 0.5, 40],
  ] as const)('%s is %d wide and %d high', async (buttonSize, width, height) => {
    await render(<Button label="Accept" buttonSize={buttonSize} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveStyle({ width, height });
  });

  // With neither size nor type given, the button is large and primary. The screen object answers
  // for the latest render, so the lookups after the second render see the outlined button.
  it('large fills the parent; primary is filled and outlined only bordered', async () => {
    await render(<Button label="Accept" onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveStyle({
      height: 48,
      alignSelf: 'stretch',
      borderWidth: 2,
      backgroundColor: AppColors.brandGreenAlt,
    });
    await render(<Button label="Reject" buttonType="outlined" onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Reject' })).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: AppColors.brandGreenAlt,
    });
    expect(screen.getByText('Reject')).toHaveStyle({ color: AppColors.brandGreenAlt });
  });

  // Leaving out onTap is enough to disable the button; no separate flag is passed.
  it('without an action is disabled', async () => {
    await render(<Button label="Accept" />);
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
  });
});

describe('the small food blocks', () => {
  it('AppIcon tints its glyph by whether it is selected', async () => {
    const icon = (isSelected: boolean) => (
      <AppIcon
        icon="clock"
        isSelected={isSelected}
        selectedColor="#8BC63E"
        unselectedColor="#00000080"
        label="Time"
      />
    );
    // The icon keeps its label in both states, so the same lookup works twice and only the tint
    // differs.
    await render(icon(true));
    expect(screen.getByLabelText('Time')).toHaveStyle({ color: '#8BC63E' });
    await render(icon(false));
    expect(screen.getByLabelText('Time')).toHaveStyle({ color: '#00000080' });
  });

  it('CategoryCard picks its category from a tap anywhere on it', async () => {
    const onTap = jest.fn();
    await render(<CategoryCard image="" name="Biryani" isAsset={false} onTap={onTap} />);
    await fireEvent.press(screen.getByText('Biryani'));
    await fireEvent.press(screen.getByRole('button', { name: 'Biryani' }));
    // One tap on the name and one on the card itself make two calls, so each tap is counted once
    // and the name does not add a second handler.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The highlight is passed as a flag of its own beside the rating text, so choosing which ratings
  // deserve it is up to the caller.
  it('RatingChip is green when highlighted and faint otherwise', async () => {
    await render(<RatingChip rating="4.2" isHighlighted />);
    expect(screen.getByLabelText('Rating 4.2')).toHaveStyle({
      backgroundColor: AppColors.vegGreen,
    });
    await render(<RatingChip rating="3.0" isHighlighted={false} />);
    expect(screen.getByLabelText('Rating 3.0')).not.toHaveStyle({
      backgroundColor: AppColors.vegGreen,
    });
  });

  it('RatingChip is one picture named in the chosen language', async () => {
    await setKorvelLanguage('hi');
    try {
      await render(<RatingChip rating="4.2" isHighlighted />);
      // The label and the number form a single name under one image role, so they are read
      // together instead of as two loose pieces.
      expect(screen.getByRole('image', { name: 'रेटिंग 4.2' })).toBeOnTheScreen();
    } finally {
      await setKorvelLanguage('en');
    }
  });

  it('FoodVegSymbol is green for veg and red otherwise', async () => {
    await render(<FoodVegSymbol isVeg />);
    expect(screen.getByTestId('food-veg-dot')).toHaveStyle({ backgroundColor: AppColors.vegGreen });
    await render(<FoodVegSymbol isVeg={false} />);
    expect(screen.getByTestId('food-veg-dot')).toHaveStyle({ backgroundColor: AppColors.red });
  });

  // The last case passes a colour although the radio is not selected and still expects the
  // blue-grey ring: the selection colour counts only while selected.
  it.each<[string, boolean, string | undefined, Record<string, unknown>]>([
    [
      'selected, without a colour: the green ring',
      true,
      undefined,
      { borderWidth: 5, borderColor: AppColors.oliveGreen },
    ],
    [
      'selected in a colour',
      true,
      AppColors.foodBlue,
      { borderWidth: 5, borderColor: AppColors.foodBlue },
    ],
    [
      'not selected: the thin blue-grey ring',
      false,
      AppColors.foodBlue,
      { borderWidth: 2, borderColor: AppColors.mutedBlue },
    ],
  ])('RadioButtonFood %s', async (_case, selected, selectionColor, ring) => {
    await render(
      <RadioButtonFoodPressable
        selected={selected}
        label="Veg"
        selectionColor={selectionColor}
        onPress={() => {}}
      />,
    );
    // The checked state is tested beside the ring because colour and border width alone tell a
    // screen reader nothing.
    const radio = screen.getByRole('radio', { name: 'Veg' });
    if (selected) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    expect(screen.getByTestId('radio-box')).toHaveStyle(ring);
  });

  it('RadioButtonFood ends with its indicator, or with the label without one', async () => {
    await render(<RadioButtonFood selected label="Veg" indicator={<Text>mark</Text>} />);
    // The pattern matches the label and the indicator, and the results come in tree order, so the
    // list also proves that the indicator follows the label.
    const texts = (await screen.findAllByText(/Veg|mark/)).map((node) => node.props.children);
    expect(texts).toEqual(['Veg', 'mark']);
    await render(<RadioButtonFood selected={false} label="All" />);
    expect(screen.queryByText('mark')).toBeNull();
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  it('FilterOptions reports its tap', async () => {
    const onTap = jest.fn();
    await render(<FilterOptions label="Sort" trailing={<Text>v</Text>} onTap={onTap} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The bar receives both parts as ready elements and has no callback of its own; the tap must
  // reach the handler that the action brings along.
  it('BottomStatusBar holds its summary and its action', async () => {
    const onTap = jest.fn();
    await render(
      <BottomStatusBar
        content={<Text>2 items</Text>}
        action={<Text onPress={onTap}>View cart</Text>}
      />,
    );
    expect(screen.getByText('2 items')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('View cart'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the loading placeholders draw without inputs, the list in ten groups', async () => {
    await render(<FoodListShimmer />);
    // Counts direct children only, so wrapping the groups in one more view would change the result
    // to 1 even if the screen looked the same.
    expect(screen.getByTestId('food-list-shimmer').children).toHaveLength(10);
    await render(<RestaurantBannerShimmer />);
    expect(screen.getByTestId('restaurant-banner-shimmer')).toBeOnTheScreen();
  });
});

describe('the food loading placeholders', () => {
  // Each case below switches to Hindi and none switches back, so English is restored once, after
  // the last of them.
  afterAll(() => setKorvelLanguage('en'));

  // A name on a view without a role is dropped by the browser: the reader heard nothing.
  it.each<[string, () => React.JSX.Element]>([
    ['the menu', () => <FoodListShimmer />],
    ['the banner and menu', () => <RestaurantBannerShimmer />],
    ['the order history', () => <OrderHistoryShimmer />],
    ['the partner orders', () => <OrderListShimmer />],
    ['the partner order', () => <OrderDetailsShimmer />],
    ['the insights orders', () => <MyVoucherShimmer />],
  ])('%s is read as loading, in the language in use', async (_case, placeholder) => {
    await setKorvelLanguage('hi');
    await render(placeholder());
    // Asks for at least one progress bar and leaves the exact number open, so a placeholder may be
    // built from several parts that each announce loading.
    expect(screen.getAllByRole('progressbar', { name: 'लोड हो रहा है...' }).length).toBeGreaterThan(
      0,
    );
  });
});
