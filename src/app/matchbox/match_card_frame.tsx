import { Fragment, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { wholeNumberOf } from '../widgets/listing_cards/card_values';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { NewTagSimple } from '../widgets/new_tag_simple';
import { ProductValue } from '../widgets/product_value';
import { TextWithStyle } from '../widgets/text_with_style';
import { pictureButtonRole } from '../widgets/picture_button_role';

/** A listing's value as a whole number in red; nothing when it has none. */
export function MatchValue({ value, size = 13 }: { value: unknown; size?: number }) {
  if (value === null || value === undefined) return null;
  return (
    <ProductValue
      amount={wholeNumberOf(value)}
      rupeeSize={size - 1}
      textSize={size}
      isCoin={false}
      color={AppColors.red}
    />
  );
}

export interface MatchCardFrameProps<T> {
  testID: string;
  name: string | null;
  imageUrl: string | null | undefined;
  value: unknown;
  isNew: boolean;
  onPictureTap: () => void;
  /** The items of the strip; none leaves the strip out. */
  tiles: readonly T[];
  renderTile: (item: T, index: number) => ReactElement;
  tileKey: (item: T, index: number) => string;
  stripHeight: number;
}

/** The narrowest tile a strip shows; what fills a screen's width at first is worked out from it. */
const narrowestTile = 120;

/** The tiles a strip mounts with its card, and how many more it adds in each frame after. */
const firstTiles = 1;
const tilesPerFrame = 2;

/**
 * The strip of a card. A card that scrolls into the list mounts only the tiles that fill the
 * screen's width (and one more); the rest come as the strip is scrolled towards them. A list in
 * each card (FlashList) measured every tile at each of its renders and made the outer list lay
 * itself out again whenever a card came in, which cost more than the tiles it saved.
 * Even that screenful comes a few tiles a frame: a page of cards arriving in the middle of a fling
 * would otherwise mount all their pictures, hearts and values in one frame, and drop it. The strip
 * keeps its height meanwhile, so nothing below it moves.
 */
function TileStrip<T>({
  testID,
  tiles,
  renderTile,
  tileKey,
  height,
}: {
  testID: string;
  tiles: readonly T[];
  renderTile: (item: T, index: number) => ReactElement;
  tileKey: (item: T, index: number) => string;
  height: number;
}) {
  const { width } = useWindowDimensions();
  const screenful = Math.ceil(width / narrowestTile) + 1;
  const [shown, setShown] = useState(Math.min(firstTiles, screenful));
  const filling = shown < Math.min(screenful, tiles.length);
  useEffect(() => {
    if (!filling) return;
    const frame = requestAnimationFrame(() =>
      setShown((before) => Math.min(before + tilesPerFrame, screenful)),
    );
    return () => cancelAnimationFrame(frame);
  }, [filling, shown, screenful]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown >= tiles.length) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Another screenful once less than one is left to scroll into.
    if (contentOffset.x + 2 * layoutMeasurement.width >= contentSize.width) {
      setShown((before) => before + screenful);
    }
  };
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {tiles.slice(0, shown).map((tile, i) => (
        <Fragment key={tileKey(tile, i)}>{renderTile(tile, i)}</Fragment>
      ))}
    </ScrollView>
  );
}

/** A listing over a strip of what it could be exchanged with. */
export function MatchCardFrame<T>(props: MatchCardFrameProps<T>) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.card} testID={props.testID}>
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={props.name ?? ''}
        onPress={props.onPictureTap}
        style={styles.picture}
      >
        <CacheImage address={props.imageUrl} style={StyleSheet.absoluteFill} />
        {props.isNew && <NewTagSimple />}
      </Pressable>
      <View style={styles.body}>
        {props.name !== null && (
          <TextWithStyle text={props.name} fontSize={15} fontWeight={600} maxLines={2} />
        )}
        <MatchValue value={props.value} size={15} />
        <View style={styles.divider} />
        <TextWithStyle text={l10n.matchboxExchangeWith} fontSize={13} fontWeight={500} />
        {props.tiles.length > 0 && (
          <TileStrip
            // A recycled card starts its strip again at the start, with a screenful.
            key={props.testID}
            testID={`${props.testID}-strip`}
            tiles={props.tiles}
            renderTile={props.renderTile}
            tileKey={props.tileKey}
            height={props.stripHeight}
          />
        )}
      </View>
    </View>
  );
}

/** A page of matches: its header over its body (whose list shows the "loading more" row). */
export function MatchScreenFrame({
  header,
  onReconnect,
  children,
}: {
  header: ReactNode;
  onReconnect: () => void;
  children: ReactNode;
}) {
  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <View style={matchScreenStyles.page}>
        {header}
        <View style={matchScreenStyles.fill}>{children}</View>
      </View>
    </ConnectivityWrapper>
  );
}

export const matchScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  list: { padding: space(2) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
  tile: { width: 120, marginRight: space(2) },
  tilePicture: { width: 110, height: 110 },
});

/**
 * The row at the end of a matches list while a further page loads: inside the list, so that the
 * list keeps its height (under it, the list would shrink and grow again for each page).
 */
export const loadingMoreRow = (
  <View style={matchScreenStyles.more}>
    <CircularProgressBar />
  </View>
);

const styles = StyleSheet.create({
  card: {
    minHeight: 260,
    marginBottom: space(3),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    overflow: 'hidden',
  },
  picture: { height: 200 },
  body: { padding: space(2), gap: space(1) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
});
