import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { NewTagSimple } from '../widgets/new_tag_simple';
import { ProductValue } from '../widgets/product_value';
import { TextWithStyle } from '../widgets/text_with_style';

/** A listing's value as a whole number in red; nothing when it has none. */
export function MatchValue({ value, size = 13 }: { value: unknown; size?: number }) {
  if (value === null || value === undefined) return null;
  return (
    <ProductValue
      amount={Math.trunc(Number(value))}
      rupeeSize={size - 1}
      textSize={size}
      isCoin={false}
      color={AppColors.red}
    />
  );
}

export interface MatchCardFrameProps {
  testID: string;
  name: string | null;
  imageUrl: string | null | undefined;
  value: unknown;
  isNew: boolean;
  onPictureTap: () => void;
  /** The tiles of the strip; none leaves the strip out. */
  tiles: ReactNode[];
  stripHeight: number;
}

/** A listing over a strip of what it could be exchanged with. */
export function MatchCardFrame(props: MatchCardFrameProps) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.card} testID={props.testID}>
      <Pressable
        accessibilityRole="imagebutton"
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
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: props.stripHeight }}
          >
            {props.tiles}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** A page of matches: its header, its body, and a spinner under it while a further page loads. */
export function MatchScreenFrame({
  header,
  isLoadingMore,
  onReconnect,
  children,
}: {
  header: ReactNode;
  isLoadingMore: boolean;
  onReconnect: () => void;
  children: ReactNode;
}) {
  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <View style={matchScreenStyles.page}>
        {header}
        <View style={matchScreenStyles.fill}>{children}</View>
        {isLoadingMore && (
          <View style={matchScreenStyles.more}>
            <CircularProgressBar />
          </View>
        )}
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
