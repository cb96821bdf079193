/*
 * Checks the consent dialog from the outside: it is rendered over a container whose HTTP answers
 * are canned, then judged by what is on screen, by the calls to `close` and by what the offer view
 * model holds. `openDialog` builds that container, runs any earlier offer a test needs, and only
 * then renders. The pure rules for the button and the number are also tested directly, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderScope, type ProviderContainer } from '../../../core/providers';
import { offerViewModelProvider } from '../offer_view_model';
import { LocationModel } from '../../components/address_manager/location_model';
import {
  consentButtonEnabled,
  consentFieldNumber,
  ShareMobileNumberConsentPopView,
} from './share_mobile_consent';

runOnFakeTime();

// The queries below find buttons and fields by their English texts.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Filled by `openDialog`, so a test can read the same view models the dialog wrote to.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

const ok = (payload: unknown) => ({
  status: 200,
  data: { success: true, code: 200, message: null, payload, error: null },
});

/**
 * Both share a name and city, so only the street and id tell which one was chosen.
 */
const saved = [
  { id: 'a-7', name: 'Asha Verma', addressLine: '14 Lake Road', city: 'Kolkata', zip: '700029' },
  { id: 'a-8', name: 'Asha Verma', addressLine: '2 Park Street', city: 'Kolkata' },
];

/**
 * `before` runs after sign-in but ahead of rendering, because the dialog reads the choice of an
 * earlier offer only once, when it mounts.
 */
async function openDialog(
  addresses: unknown[],
  shouldAddDeliveryAddress: boolean,
  before?: () => Promise<unknown>,
  askedFor: readonly string[] = ['l-novels'],
) {
  // Only the address path gets a real payload. Any other request succeeds with null, which is how
  // the tests below get an offer answered without a deal.
  const recorder = createRequestRecorder((request) =>
    ok(new URL(request.url).pathname === '/users/v1/user/address/all' ? addresses : null),
  );
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  container = setup.container;
  await before?.();
  const close = jest.fn();
  await render(
    <ProviderScope container={container}>
      <ShareMobileNumberConsentPopView
        close={close}
        mobileNumber="+919800000001"
        infoText={null}
        shouldAddDeliveryAddress={shouldAddDeliveryAddress}
        askedFor={askedFor}
      />
    </ProviderScope>,
  );
  // Gives the address list time to arrive and the dialog time to choose from it.
  await settle(20);
  return close;
}

/**
 * A function, so each use finds the button as it is after the latest render.
 */
const sendOffer = () => screen.getByRole('button', { name: 'Send Offer' });

describe('the consent dialog’s delivery address', () => {
  it('chooses the first saved address and stores its id with the contact', async () => {
    const close = await openDialog(saved, true);
    expect(screen.getByText(/14 Lake Road/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change' })).toBeOnTheScreen();
    await fireEvent.press(sendOffer());
    expect(close).toHaveBeenCalledWith(true);
    const offer = container.read(offerViewModelProvider);
    expect([offer.deliveryAddressId, offer.contact, offer.sharesContact]).toEqual([
      'a-7',
      '+919800000001',
      true,
    ]);
  });

  // The earlier offer used the second address and no sharing, the opposite of both defaults.
  // Getting "a-8" and false therefore proves the choice was remembered, while "a-7" and true are
  // the defaults.
  it.each([
    ['the same listing starts from the choice it was sent with', 'l-novels', 'a-8', false],
    ['another listing starts afresh', 'l-phone', 'a-7', true],
  ])('after an offer that failed, an offer on %s', async (_case, listing, address, shared) => {
    await openDialog(
      saved,
      true,
      async () => {
        const offer = container.read(offerViewModelProvider);
        offer.deliveryAddressId = 'a-8';
        offer.updateInitiatorContactDetails('+919800000001', false);
        // The answer carries no deal: the send failed, and the offer is made again afresh.
        await offer.initiateDeal({ destinationOfferDetails: [{ offerId: 'l-novels' }] });
        // Clears the offer's own fields, so the remembered choice has to outlast a reset.
        offer.resetAll();
      },
      [listing],
    );
    expect(screen.getByRole('checkbox', { checked: shared })).toBeOnTheScreen();
    await fireEvent.press(sendOffer());
    const offer = container.read(offerViewModelProvider);
    expect([offer.deliveryAddressId, offer.sharesContact]).toEqual([address, shared]);
  });

  it.each([
    ['no saved address: "Add address", and nothing can be sent', true, false],
    ['no address asked for: no field, and the offer can be sent', false, true],
  ])('%s', async (_case, asked, enabled) => {
    // The prefilled number is valid in both rows, so the missing address alone decides whether the
    // button works.
    const close = await openDialog([], asked);
    expect(screen.queryByRole('button', { name: 'Add address' }) !== null).toBe(asked);
    await fireEvent.press(sendOffer());
    expect(close.mock.calls).toEqual(enabled ? [[true]] : []);
    expect(container.read(offerViewModelProvider).deliveryAddressId).toBeNull();
  });
});

describe('the consent dialog’s number field', () => {
  it('stands under the phone picture and the title', async () => {
    await openDialog(saved, false);
    const picture = screen.getByTestId('share-mobile-picture');
    expect([picture.props.width, picture.props.height]).toEqual([23, 31]);
    expect(screen.getByRole('header', { name: 'Share Mobile Number' })).toBeOnTheScreen();
  });

  it('is dark with its label while the contact is shared and the faded secondary grey once it is not', async () => {
    await openDialog(saved, false);
    // Looks the texts up again on each call, since the press changes their colour; `flatten`
    // merges the style array into one object.
    const colours = () =>
      ['+91', 'Mobile number (Optional)'].map(
        (text) => StyleSheet.flatten(screen.getByText(text).props.style).color,
      );
    expect(colours()).toEqual(['#121212', '#121212']);
    await fireEvent.press(screen.getByRole('checkbox'));
    // 0x30797C92 is ARGB: the secondary grey at 19 %, not a teal at 57 %.
    expect(colours()).toEqual(['#797C9230', '#797C9230']);
  });
});

describe('the consent rules', () => {
  const withId = Object.assign(new LocationModel(), { id: 'a-1' });
  const without = new LocationModel();
  // An invalid number blocks only while consent is on, and an address without an id blocks only
  // when one is asked for. The sixth row has a valid number and still fails for lack of an id.
  it.each`
    asksAddress | address    | numberValid | consent  | enabled
    ${false}    | ${without} | ${true}     | ${true}  | ${true}
    ${false}    | ${without} | ${false}    | ${true}  | ${false}
    ${false}    | ${without} | ${false}    | ${false} | ${true}
    ${true}     | ${withId}  | ${false}    | ${true}  | ${false}
    ${true}     | ${withId}  | ${false}    | ${false} | ${true}
    ${true}     | ${without} | ${true}     | ${true}  | ${false}
    ${true}     | ${withId}  | ${true}     | ${true}  | ${true}
  `(
    'address asked $asksAddress, valid $numberValid, consent $consent: $enabled',
    ({ asksAddress, address, numberValid, consent, enabled }) => {
      expect(consentButtonEnabled({ asksAddress, address, numberValid, consent })).toBe(enabled);
    },
  );

  it('shows a number without its "+91"', () => {
    expect(consentFieldNumber('+919876543210')).toBe('9876543210');
  });

  // The third row has no plus sign, so nothing is stripped; its twelve digits exceed ten and the
  // prefilled number stays. The fourth works only because Bengali digits are converted before
  // "+91" is looked for.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['919876543210', '9800000001'],
    ['+৯১ ৯৮৭৬৫ ৪৩২১০', '9876543210'],
    ['९८७६५४३२१०', '9876543210'],
  ])('reads a pasted number %j as %j', async (pasted, shown) => {
    await openDialog([], false);
    await fireEvent.changeText(screen.getByLabelText('Mobile number (Optional)'), pasted);
    expect(screen.getByLabelText('Mobile number (Optional)')).toHaveDisplayValue(shown);
  });

  it('prefills the number, and without consent sends whatever the field holds, unshared', async () => {
    const close = await openDialog([], false);
    expect(screen.getByDisplayValue('9800000001')).toBeOnTheScreen();
    // The number is changed before consent is switched off, because the field is editable only
    // while sharing is on.
    await fireEvent.changeText(screen.getByLabelText('Mobile number (Optional)'), '12');
    expect(sendOffer()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(sendOffer());
    expect(close).toHaveBeenCalledWith(true);
    const offer = container.read(offerViewModelProvider);
    // Without consent the number is not validated: "12" is stored behind the prefix, marked as not
    // shared.
    expect([offer.contact, offer.sharesContact]).toEqual(['+9112', false]);
  });

  it.each([
    ['a valid number sends the offer', '9811111111', true],
    ['an unfinished one sends nothing', '98111', false],
  ])('Enter in the number field: %s', async (_case, typed, sends) => {
    const close = await openDialog([], false);
    const field = screen.getByLabelText('Mobile number (Optional)');
    await fireEvent.changeText(field, typed);
    // Enter bypasses the button, so the field's own handler has to respect the enabled rule.
    await fireEvent(field, 'submitEditing');
    expect(close.mock.calls).toEqual(sends ? [[true]] : []);
  });

  // Both rows store the same new number before sending. Only the failed offer brings it back;
  // after a failed revision the dialog starts from the number it was given.
  it.each([
    ['an offer', true, '9811111111'],
    ['a revision', false, '9800000001'],
  ])('after %s that failed, starts from %j', async (_case, isOffer, shown) => {
    await openDialog([], false, async () => {
      const offer = container.read(offerViewModelProvider);
      offer.updateInitiatorContactDetails('+919811111111', true);
      // The answers carry no deal: the send failed, and may be made again.
      const body = { destinationOfferDetails: [{ offerId: 'l-novels' }] };
      await (isOffer ? offer.initiateDeal(body) : offer.reviseDeal(body));
    });
    expect(screen.getByLabelText('Mobile number (Optional)')).toHaveDisplayValue(shown);
    // Holds in both rows for different reasons: the offer was sent with sharing on, and a fresh
    // dialog starts with it on.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});
