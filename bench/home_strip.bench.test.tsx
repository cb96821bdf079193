// How the home strip's first frame grows with the number of listings: 20 and 1,000 cards.
import { render } from '@testing-library/react-native';

import { ListingStrip } from '../src/app/home/common/listing_strip';
import { OfferDetails } from '../src/app/home/models';
import { setKorvelLanguage } from '../src/app/localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../src/core/providers';

/**
 * Odd, so the median is a time that was really measured: index floor(7 / 2) = 3 of the sorted
 * times, with three on either side.
 */
const rounds = 7;
const targetRatio = 1.5;
// The cards' hearts read the sign-in state.
const container = new ProviderContainer();

/**
 * Ids and prices follow the index, so no two cards share an id. The arrays are built once, ahead
 * of the timing, and reused in every round.
 */
function listings(count: number): OfferDetails[] {
  return Array.from({ length: count }, (_, index) =>
    OfferDetails.fromJson({
      offerId: `offer-${index}`,
      name: `Listing ${index}`,
      price: 1000 + index,
      unitOfferValuation: 900 + index,
      user: { name: 'Asha Verma', averageRating: '4.5' },
    }),
  );
}

/** Milliseconds from mounting the strip until its first frame is committed, with its effects. */
async function timeToFirstFrame(items: OfferDetails[]): Promise<number> {
  const start = performance.now();
  const { unmount } = await render(
    <ProviderScope container={container}>
      <ListingStrip
        testID="recent-listings"
        offers={items}
        pictureOf={(offer) => offer.recentCardImageUrl}
        onTap={() => undefined}
        onFavoriteChanged={() => undefined}
        onViewAll={() => undefined}
      />
    </ProviderScope>,
  );
  // Read before the unmount, so that tearing down 1,000 cards does not count towards the first
  // frame.
  const elapsed = performance.now() - start;
  await unmount();
  return elapsed;
}

/**
 * Sorts a copy, leaving the caller's times in order. The comparator matters: a plain sort compares
 * as text and would put 10.2 before 9.8. An empty array gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

beforeAll(() => setKorvelLanguage('en'));

it('draws the first frame of 1,000 cards about as fast as that of 20', async () => {
  const few = listings(20);
  const many = listings(1000);
  // A first round of each warms the module and style caches.
  await timeToFirstFrame(few);
  await timeToFirstFrame(many);
  const times = { few: [] as number[], many: [] as number[] };
  // The two sizes take turns within a round, so a slowdown partway through the run falls on both
  // rather than skewing the ratio.
  for (let round = 0; round < rounds; round += 1) {
    times.few.push(await timeToFirstFrame(few));
    times.many.push(await timeToFirstFrame(many));
  }
  const fewMs = median(times.few);
  const manyMs = median(times.many);
  // A ratio depends less on the machine's speed than milliseconds do: 20 ms against 28 ms gives
  // 1.4 and passes, 20 against 32 gives 1.6 and fails.
  const ratio = manyMs / fewMs;
  // Printed ahead of the assertion, so the figures show on a failed run too.
  process.stdout.write(
    `home strip, time to first frame (median of ${rounds}):\n` +
      `  20 cards:    ${fewMs.toFixed(1)} ms\n` +
      `  1,000 cards: ${manyMs.toFixed(1)} ms\n` +
      `  ratio:       ${ratio.toFixed(2)}x (target ≤ ${targetRatio}x)\n`,
  );
  expect(ratio).toBeLessThanOrEqual(targetRatio);
});
