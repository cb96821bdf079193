/*
 * Mounts the testimonial strip on a test navigator, with its content written straight into the
 * content view model, and follows the two targets of a card: the photo, which leads to a profile,
 * and the rest, which opens the dialog. Elements are found by their accessible names, so the
 * labels in the view are part of what is tested. Timers are faked, and settle() is awaited after a
 * press that opens or closes the dialog, before the screen is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlatformUser } from '../../../services/platform/auth/types';
import { AuthUser } from '../../auth/public/auth_user';
import { userProvider } from '../../auth/public/providers';
import { PayloadModel } from '../../strapi/payload_model';
import { StrapiModel } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { popWithAnyResult } from '../../router/navigator';
import {
  expectOnePagePerDoubleTap,
  navigatorPages,
  pageUnderTest,
  renderOnNavigator,
} from '../../router/navigator_testing';
import { settle } from '../../profile/public/screen_testing';
import { ListTestimonialView } from './testimonial_sections';

/**
 * Eight lines, three more than the five a card shows, so reading the whole quote takes the dialog.
 */
const longQuote = Array.from({ length: 8 }, (_, i) => `line ${i + 1}`).join('\n');

/**
 * A null section leaves the map without a "testimonial" entry, which differs from a section whose
 * payload is empty. Without signedInAs the user provider is not overridden.
 */
async function mount(section: Record<string, unknown> | null, signedInAs?: string) {
  const user = signedInAs ? ({ uid: signedInAs, isAnonymous: false } as PlatformUser) : null;
  const setup = createHttpTestContainer(createRequestRecorder(() => ({ status: 404 })).adapter, {
    overrides: user ? [userProvider.overrideWithValue(new AuthUser(user))] : [],
  });
  setup.container.read(strapiViewModelProvider).sections = new Map(
    section === null ? [] : [['testimonial', StrapiModel.fromJson(section)]],
  );
  await renderOnNavigator(
    <ListTestimonialView payload={PayloadModel.fromJson({ text: 'What traders say' })} />,
    setup.container,
    ['/profile/view', '/my-profile'],
  );
}

beforeAll(() => setKorvelLanguage('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ListTestimonialView', () => {
  it.each([
    ['no section', null],
    ['an empty list', { payload: [] }],
  ])('hides itself, title included, with %s', async (_name, section) => {
    await mount(section);
    // The view draws its own title, so the title must be gone together with the strip.
    expect(screen.queryByText('WHAT TRADERS SAY')).toBeNull();
    expect(screen.queryByTestId('ListTestimonialView')).toBeNull();
  });

  it('opens the whole quote in its dialog, which the barrier closes, and the photo the profile', async () => {
    await mount({ payload: [{ text: 'Meera', subText: longQuote, key: 'u-meera' }] });
    expect(screen.getAllByTestId('testimonial-card')).toHaveLength(1);
    // A name given as a string must match as a whole: "Meera" finds the card's button and not the
    // photo's "Profile of Meera".
    await fireEvent.press(screen.getByRole('button', { name: 'Meera' }));
    await settle();
    const dialog = screen.getByTestId('testimonial_dialog');
    // The dot in a pattern stops at line breaks, so [\s\S]* is used to span the lines between the
    // first and the eighth.
    expect(dialog).toHaveTextContent(/line 1[\s\S]*line 8/);
    await fireEvent.press(screen.getByRole('button', { name: 'popup-testimonial-dialog-barrier' }));
    await settle();
    expect(screen.queryByTestId('testimonial_dialog')).toBeNull();
    // The dialog has a photo button with the same name, so this lookup finds exactly one only
    // after the dialog has closed.
    await fireEvent.press(screen.getByRole('button', { name: 'Profile of Meera' }));
    expect(navigatorPages()).toEqual([
      { name: pageUnderTest },
      { name: '/profile/view', args: 'u-meera' },
    ]);
  });

  it("opens the signed-in trader's own photo on My Profile", async () => {
    // The testimonial's key equals the signed-in uid, which is what turns the photo towards My
    // Profile.
    await mount({ payload: [{ text: 'Meera', subText: 'Swapped!', key: 'u-meera' }] }, 'u-meera');
    await fireEvent.press(screen.getByRole('button', { name: 'Profile of Meera' }));
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, { name: '/my-profile' }]);
  });

  it('opens one profile, and one dialog, for two quick taps on a photo or a card', async () => {
    await mount({ payload: [{ text: 'Meera', subText: 'Swapped!', key: 'u-meera' }] });
    await expectOnePagePerDoubleTap(
      async () => screen.getByRole('button', { name: 'Profile of Meera' }),
      '/profile/view',
    );
    // Closes the profile that the double tap left open, so that the card is on top again for the
    // second half.
    await act(async () => popWithAnyResult());
    const card = screen.getByRole('button', { name: 'Meera' });
    await fireEvent.press(card);
    // Pressed before settle(), while the first dialog is still on its way and the card can still
    // take a tap.
    await fireEvent.press(card);
    await settle();
    expect(screen.getAllByTestId('testimonial_dialog')).toHaveLength(1);
  });
});
