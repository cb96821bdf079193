/*
 * Renders the promo-code card in English with a code already set, and checks that the code's text
 * does not count as sitting inside something disabled.
 */
import { render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { insideDisabled } from '../../test_utils/disabled_box';
import { CouponCodeCard } from './profile_components';

beforeAll(() => setKorvelLanguage('en'));

it('shows an applied promo code as a text to read, not as a switched-off button', async () => {
  await render(<CouponCodeCard promoCode="SAVE10" />);
  expect(insideDisabled(screen.getByText('SAVE10'))).toBe(false);
});
