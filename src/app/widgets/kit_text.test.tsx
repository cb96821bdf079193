/*
 * Renders the kit's texts and fields one by one and passes each drawn tree to `textsThatScale`,
 * which must find nothing. Before that, each test proves that the widget really drew its text or
 * its input. The tables hold functions that build the elements, so a widget is made only when its
 * own test runs, after the language is set. A last pair of cases checks how a disabled field and
 * an enabled one stand in the browser's Tab order.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { textsThatScale } from '../../test_utils/text_scale';
import { EmptyPageIndex } from '../empty_page/empty_page_info';
import { EmptyPageView } from '../empty_page/empty_page_view';
import { LoadFailedRow } from '../korvel_food/restaurant/widgets/load_failed_row';
import { RestaurantEmptyPageView } from '../korvel_food/restaurant/widgets/restaurant_empty_page_view';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { DialogActionButton, DialogTitle } from '../utils/confirmation_dialog';
import { AppColors } from '../theme/colors';
import { AppBarTitle, BottomButton, MainActionButton } from './buttons/button_main';
import { KitButton } from './buttons/kit_buttons';
import { ErrorPageView } from './error_page_view';
import { CommonHeader } from './header/header';
import { headerPadding, HeaderBar } from './header/header_base';
import { KitTextInput } from './kit_text_input';
import { LinkText } from './link_text';
import { OtpTextField } from './otp_text_field';

// The expected texts below are the English ones, and some, such as "Try Again", are not passed in
// by the test but come from the widget itself.
beforeAll(() => setKorvelLanguage('en'));

const none = () => undefined;

describe("the kit's texts keep the app's sizes whatever the device's font size", () => {
  // Each row gives the test's name, a function that builds the widget, and a text that must appear
  // in it.
  it.each<[string, () => ReactElement, string]>([
    ['a header bar', () => <HeaderBar padding={headerPadding} title="My Offers" />, 'My Offers'],
    [
      'the common header',
      () => <CommonHeader title="Wallet" leftButton={<AppBarTitle text="Back" />} />,
      'Wallet',
    ],
    [
      'the main action button',
      () => <MainActionButton text="Continue" onPressed={none} />,
      'Continue',
    ],
    [
      'a bottom button',
      () => (
        <BottomButton text="Place Order" onPressed={none} backgroundColor={AppColors.brandGreen} />
      ),
      'Place Order',
    ],
    ['a kit button', () => <KitButton onPress={none}>Add Menu</KitButton>, 'Add Menu'],
    ['the error page', () => <ErrorPageView onPressed={none} />, 'Try Again'],
    [
      'an empty page',
      () => <EmptyPageView index={EmptyPageIndex.noRestaurant} />,
      'No restaurant found',
    ],
    [
      "a partner page's empty state",
      () => <RestaurantEmptyPageView index={EmptyPageIndex.noRestaurant} />,
      'No restaurant found',
    ],
    [
      "a partner page's failed load",
      () => <LoadFailedRow onRetry={none} testID="failed" />,
      'Something went wrong',
    ],
    [
      'a dialog title and action',
      () => (
        <>
          <DialogTitle text="Delete listing?" />
          <DialogActionButton label="Delete" color={AppColors.redAccent} onPress={none} />
        </>
      ),
      'Delete listing?',
    ],
    [
      'a text with links',
      () => <LinkText text="See https://example.com now" onLinkTap={none} />,
      'https://example.com',
    ],
  ])('%s', async (_, widget, shown) => {
    await render(widget());
    // An empty tree would hold no scaling text either, so the next check means something only once
    // the text is found. The match is loose because the shown text may be just a part of what is
    // drawn, as a link is within its sentence.
    expect(screen.getByText(shown, { exact: false })).toBeOnTheScreen();
    expect(textsThatScale(screen.toJSON())).toEqual([]);
  });
});

describe("the kit's fields keep the typed text and its label at the app's sizes", () => {
  // These rows carry no expected text: the outlined field is empty and has only a placeholder, so
  // the test looks for the input itself.
  it.each<[string, () => ReactElement]>([
    ['a flat field with a label', () => <KitTextInput label="Name" value="Asha" />],
    [
      'an outlined field with a placeholder',
      () => <KitTextInput mode="outlined" placeholder="Search dishes" value="" />,
    ],
    ['the one-time code cells', () => <OtpTextField value="12" onChanged={none} revealed />],
  ])('%s', async (_, field) => {
    await render(field());
    // Same guard as for the texts: without a native input in the tree, the empty list after it
    // would prove nothing.
    expect(JSON.stringify(screen.toJSON())).toContain('"type":"TextInput"');
    expect(textsThatScale(screen.toJSON())).toEqual([]);
  });
});

describe("the kit's fields and the Tab key", () => {
  // The enabled field expects undefined rather than 0: `KitTextInput` forces -1 only when disabled
  // and otherwise hands on the caller's `tabIndex`, which is not given here.
  it.each([
    ['a disabled field is no stop', true, -1],
    ['an enabled one is', false, undefined],
  ])('%s', async (_case, disabled, tabIndex) => {
    await render(<KitTextInput accessibilityLabel="City" value="Bengaluru" disabled={disabled} />);
    expect(screen.getByLabelText('City').props.tabIndex).toBe(tabIndex);
  });
});
