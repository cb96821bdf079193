/*
 * Checks the placeholders through what they render: their loading label, their number of grey
 * boxes and whether they scroll vertically by themselves. A second group tests the single box, its
 * sizes and the start of its highlight. The box counts are written out by hand, so a change to a
 * placeholder's layout has to be matched in the table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import {
  CustomWidget,
  ExchangeShimmer,
  FAQShimmer,
  HomeCouponShimerLoader,
  HomeWithShimmerLoader,
  LastSearchShimmer,
  MatchesShimmer,
  MyListingShimmer,
  NotificationShimmer,
  OfferDashboardShimmer,
  OfferDetailsShimmer,
  OtherProfileShimmer,
  TransactionShimmer,
  WalletShimmer,
} from './index';

/** The vertical scroll views in the rendered tree. */
function verticalScrollViews(): number {
  // Counts a node and everything below it, so a scroll view nested in another is found as well.
  // Horizontal ones add nothing themselves: the offer details page holds one of each kind and
  // gives 1.
  const walk = (node: ReactTestRendererJSON | string): number => {
    if (typeof node === 'string') return 0;
    const own = node.type === 'RCTScrollView' && node.props.horizontal !== true ? 1 : 0;
    return own + (node.children ?? []).reduce((sum, child) => sum + walk(child), 0);
  };
  const root = screen.toJSON() as ReactTestRendererJSON | ReactTestRendererJSON[] | null;
  // The rendered tree is null when nothing was drawn and an array when there are several roots, so
  // both are dealt with before the walk.
  if (root === null) return 0;
  return (Array.isArray(root) ? root : [root]).reduce((sum, node) => sum + walk(node), 0);
}

// The label is compared with the English text, so the language has to be set before the first
// render.
beforeAll(() => setKorvelLanguage('en'));

describe('the ready-made placeholders', () => {
  // Each row gives the name used in the title, a function that builds the element, the frame's
  // test ID, the expected boxes and the expected vertical scroll views. The box numbers follow
  // from the layouts: the home feed has 1 banner, 1 + 7 in the strip and twice 1 + 4 in the grids,
  // which makes 19. Rows with a count of 0 show that the labelled frame remains when it is empty.
  it.each<[string, () => ReactElement, string, number, number]>([
    ['the home feed', () => <HomeWithShimmerLoader />, 'home-shimmer', 19, 0],
    ['the home vouchers', () => <HomeCouponShimerLoader />, 'home-coupon-shimmer', 2, 0],
    ['the wallet cards', () => <WalletShimmer />, 'wallet-shimmer', 2, 0],
    ['three transactions', () => <TransactionShimmer count={3} />, 'transaction-shimmer', 9, 0],
    ['no transactions', () => <TransactionShimmer count={0} />, 'transaction-shimmer', 0, 0],
    ['the questions', () => <FAQShimmer />, 'faq-shimmer', 30, 0],
    ['four listing cells', () => <OtherProfileShimmer count={4} />, 'other-profile-shimmer', 4, 0],
    ['no listing cells', () => <OtherProfileShimmer count={0} />, 'other-profile-shimmer', 0, 0],
    ['the own listings', () => <MyListingShimmer />, 'my-listing-shimmer', 50, 0],
    ['the exchange pairs', () => <ExchangeShimmer />, 'exchange-shimmer', 35, 0],
    ['the matches', () => <MatchesShimmer />, 'matches-shimmer', 65, 0],
    ['the offers dashboard', () => <OfferDashboardShimmer />, 'offer-dashboard-shimmer', 40, 0],
    // The only placeholder that is itself a vertical scroll view.
    ['the offer details', () => <OfferDetailsShimmer />, 'offer-details-shimmer', 24, 1],
    ['the notifications', () => <NotificationShimmer />, 'notification-shimmer', 50, 0],
    ['the recent searches', () => <LastSearchShimmer />, 'last-search-shimmer', 10, 0],
  ])(
    'stands in for %s, read out as loading',
    async (_case, placeholder, testID, boxes, verticalScrolls) => {
      await render(placeholder());
      const frame = screen.getByTestId(testID);
      expect(frame.props.accessibilityLabel).toBe('Loading...');
      // Hidden elements are included so that the count does not depend on what is exposed to
      // accessibility. The query form returns an empty list for 0 boxes, where a get query would
      // throw.
      expect(
        screen.queryAllByTestId('custom-widget', { includeHiddenElements: true }),
      ).toHaveLength(boxes);
      expect(verticalScrollViews()).toBe(verticalScrolls);
    },
  );
});

describe('CustomWidget', () => {
  // A finite size must reach the style as it is, while Infinity must arrive as 100 %.
  it.each([
    ['a fixed size', 120, 16, 120, 16],
    ['an infinite width, filling the parent', Infinity, 200, '100%', 200],
    ['an infinite height, filling the parent', 150, Infinity, 150, '100%'],
  ])('takes %s', async (_case, width, height, shownWidth, shownHeight) => {
    await render(<CustomWidget width={width} height={height} cornerRadius={5} />);
    expect(screen.getByTestId('custom-widget')).toHaveStyle({
      width: shownWidth,
      height: shownHeight,
      borderRadius: 5,
    });
  });

  it('sweeps its highlight once it knows its width', async () => {
    await render(<CustomWidget width={120} height={16} cornerRadius={5} />);
    const box = screen.getByTestId('custom-widget');
    // The width starts at 0 and the highlight is left out until it is known, so the box has no
    // children yet.
    expect(box.children).toHaveLength(0);
    // The test renderer does no layout, so the event that reports the width of 120 is sent by
    // hand.
    await fireEvent(box, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 16 } },
    });
    expect(screen.getByTestId('custom-widget').children).toHaveLength(1);
  });
});
