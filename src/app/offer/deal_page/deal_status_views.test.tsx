/*
 * Renders the progress strip and a single step of it, checking where a label's box stands for a
 * given measured word width, and what a screen reader gets from the strip. Layout is not computed
 * in these tests, so the measurement is fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DealProgressStatus } from '../deal_status';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { DealModel } from '../models';
import { ProgressStatusView, TopBarStatus } from './deal_status_views';

const step = new DealProgressStatus('REJECTED', 'REJECTED', true);

describe("a progress step's label", () => {
  // The axis lies 15 from the circle's left edge. 41.5 is below 60, so the width stays 60 and the
  // edge is 15 - 30 = -15; 60 is not below 60, so it becomes 61 and -15.5; 62.4 rounds up to 63,
  // plus 1 is 64, and 15 - 32 = -17.
  it.each([
    // [widest word as measured, the label box's width, its left edge from the circle's]
    ['every word fits the box', 41.5, 60, -15],
    ['a word just as wide as the box', 60, 61, -15.5],
    ['a wider word', 62.4, 64, -17],
  ])('keeps its place under the circle when %s', async (_case, widest, width, left) => {
    await render(
      <ProgressStatusView step={step} stepCount={2} hasConnector={false} label="CANCELLED" />,
    );
    // The unseen copy that measures the words is the one a reader of the screen does not get.
    const label = screen.getByText('CANCELLED');
    // A one-word label reads the same in the measuring copy, so one text query finds both.
    const [probe, ...more] = screen
      .getAllByText('CANCELLED', { includeHiddenElements: true })
      .filter((text) => text !== label);
    expect(more).toEqual([]);
    await fireEvent(probe, 'layout', { nativeEvent: { layout: { width: widest, height: 14 } } });
    const box = StyleSheet.flatten(screen.getByText('CANCELLED').parent?.props.style);
    expect({ width: box.width, marginLeft: box.marginLeft }).toEqual({ width, marginLeft: left });
  });
});

describe('the progress strip, as a screen reader hears it', () => {
  beforeAll(() => setKorvelLanguage('en'));

  it('names each step once and tells which one is current', async () => {
    const deal = DealModel.fromJson({
      allStates: ['Address', 'Order Summary', 'Payment'],
      currentState: 'Order Summary',
      requestedOffers: [{}],
    });
    await render(<TopBarStatus deal={deal} directBuy />);
    expect(screen.queryAllByRole('image')).toEqual([]);
    // getByText throws on a second match, which is what proves each name is heard once.
    const names = ['Address', 'Order Summary', 'Payment'].map((name) =>
      screen.getByText(new RegExp(`^${name}$`, 'i')),
    );
    expect(names.map((name) => name.props['aria-selected'])).toEqual([undefined, true, undefined]);
  });
});
