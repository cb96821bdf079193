/*
 * Renders the slider with a chosen range wider than its bounds, hands it a layout, then checks
 * where the thumbs sit and what one accessibility step reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { FilterSlider } from './filter_slider';

beforeAll(() => setKorvelLanguage('en'));

const leftOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).left as number;

describe('FilterSlider', () => {
  it('keeps both ends on its track when the range chosen runs past its bounds', async () => {
    const onChanged = jest.fn();
    // A link's price range, wider than the prices found: 100 to 900.
    await render(
      <FilterSlider lower={100} upper={900} start={50} end={5000} onChanged={onChanged} />,
    );
    // A track of 200 between the thumbs' halves.
    await fireEvent(screen.getByTestId('filter-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 224, height: 24 } },
    });
    expect(leftOf('filter-slider-start')).toBe(0);
    expect(leftOf('filter-slider-end')).toBe(200);

    await fireEvent(screen.getByTestId('filter-slider-end'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // The end thumb counts from its clamped step 100, not from 5000: one down is 99, and 100 + 800
    // × 99 / 100 = 892. The start goes out as 100, the value of its clamped step 0.
    expect(onChanged).toHaveBeenCalledWith(100, 892);
  });
});
