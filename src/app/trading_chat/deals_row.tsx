/*
 * Draws a deal as two sides with an exchange sign between them. The row compares the watched chat
 * user with the deal's receiver to decide which list of offers belongs to the partner and which to
 * the user, and reduces each list to picture addresses. Each side then draws thumbnails from its
 * addresses, or the money picture when it has none.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, Spacing } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { chatUserProvider } from './chat_providers';
import { ExchangeSvg, MoneySvg } from './chat_pictures';
import type { ChatDealOffer, ChatOfferModel } from './models';

/**
 * Shared by the listing thumbnails and the money picture, so both are drawn at the same size.
 */
const thumbnailSize = 36;
const shownThumbnails = 3;

/** One picture address per listing: its first image's, when it has one. */
function pictureUrlsOf(offers: ChatDealOffer[] | null | undefined): string[] {
  // A missing list, a listing without images and an empty address all add nothing, so a side whose
  // listings have no picture shows money just like a side without listings.
  return (offers ?? []).flatMap((offer) => {
    const url = offer.images?.[0]?.url;
    return url ? [url] : [];
  });
}

/** The picture that stands for money on a side without listing pictures. */
export function MoneyChatView() {
  return (
    <View testID="money-chat-view" style={styles.money}>
      <MoneySvg width={thumbnailSize} height={thumbnailSize} />
    </View>
  );
}

function DealImageWidget({ imageUrl }: { imageUrl: string }) {
  return (
    <CacheImage
      address={imageUrl}
      fit="cover"
      borderRadius={Radii.small}
      loadingBuilder={() => <CircularProgressBar />}
      style={styles.thumbnail}
    />
  );
}

function DealSide({ urls, testID }: { urls: string[]; testID: string }) {
  if (urls.length === 0) {
    return (
      <View testID={testID} style={styles.side}>
        <MoneyChatView />
      </View>
    );
  }
  // Counts only listings that gave an address. Five addresses draw three thumbnails and "+2";
  // three give 0 and two give -1, so no text is drawn.
  const extra = urls.length - shownThumbnails;
  return (
    <View testID={testID} style={styles.side}>
      {urls.slice(0, shownThumbnails).map((url, index) => (
        // A side's pictures are fixed for the document, so their places are their identities.
        <DealImageWidget key={index} imageUrl={url} />
      ))}
      {extra > 0 ? <Text style={styles.more} allowFontScaling={false}>{`+${extra}`}</Text> : null}
    </View>
  );
}

/** What each side of a deal gives: the partner's listings, the exchange sign, the user's own. */
export function DealsRow({ chatOfferModel }: { chatOfferModel: ChatOfferModel | null }) {
  const me = useWatch(chatUserProvider);
  // Without a current user this is false, and the row is laid out as for the sender: requested
  // offers on the partner's side, offered ones on the user's own. For the receiver the two lists
  // swap.
  const isReceiver =
    me !== null && me.identityId === (chatOfferModel?.receiver?.identityId ?? null);
  const offered = chatOfferModel?.offeredOffers;
  const requested = chatOfferModel?.requestedOffers;
  return (
    <View style={styles.row}>
      <DealSide testID="deal-partner-side" urls={pictureUrlsOf(isReceiver ? offered : requested)} />
      <ExchangeSvg width={28} height={28} style={styles.exchange} />
      <DealSide testID="deal-own-side" urls={pictureUrlsOf(isReceiver ? requested : offered)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: {
    width: thumbnailSize,
    height: thumbnailSize,
    marginRight: Spacing.xxs,
  },
  money: { borderRadius: Radii.medium, overflow: 'hidden' },
  more: { fontSize: FontSizes.label, color: AppColors.textDark, marginLeft: Spacing.xxs },
  exchange: { marginHorizontal: Spacing.xs },
});
