import { Image } from 'expo-image';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import type { EdgeInsets } from '../utils/spacing';
import { aspectRatioOf, KorvelImageSvg, type ImageFit, type SvgAsset } from './svg/kit_images';

/** How long a loaded picture takes to fade in, in milliseconds. */
const fadeInMs = 300;

const placeholderBackground = withOpacity(AppColors.black, 0.12);

/**
 * Set inside a scrolling list of cards: its pictures show at once, without a fade, and stand in
 * with a flat box of the placeholder's grey instead of a drawing. A fling brings a dozen cards a
 * frame, and fading or drawing each of their pictures costs more than the frame has.
 */
const TileContext = createContext(false);

/** Marks the pictures below as tiles of a scrolling list (see `TileContext`). */
export function PictureTiles({ children }: { children: ReactNode }) {
  return <TileContext.Provider value={true}>{children}</TileContext.Provider>;
}

export interface DefaultImageProps {
  /** The picture shown instead; the app's placeholder by default. */
  placeholder?: SvgAsset;
  /** Square corners by default. */
  borderRadius?: number;
  /** Default cover. */
  fit?: ImageFit;
  style?: StyleProp<ViewStyle>;
}

/** The placeholder picture on light grey, filling its box. */
export function DefaultImage({
  placeholder: Placeholder = KorvelImageSvg,
  borderRadius = 0,
  fit = 'cover',
  style,
}: DefaultImageProps) {
  const isTile = useContext(TileContext);
  return (
    <View testID="default-image" style={[styles.placeholder, { borderRadius }, style]}>
      {isTile ? null : (
        <Placeholder width="100%" height="100%" preserveAspectRatio={aspectRatioOf(fit)} />
      )}
    </View>
  );
}

export interface CacheImageProps {
  /** The picture's address; none or empty shows the placeholder without a request. */
  address?: string | null;
  placeholder?: SvgAsset;
  /** Square corners by default. */
  borderRadius?: number;
  /** What shows while the picture loads; nothing by default. */
  loadingBuilder?: (address: string) => ReactNode;
  /** Default cover. */
  fit?: ImageFit;
  /** Spacing around the picture; none by default. */
  margin?: EdgeInsets;
  /** Behind the loaded picture; white by default. */
  backgroundColor?: string;
  /** The picture's box (its size). */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers. */
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Where the picture of one address stands; another address starts loading afresh. */
/**
 * The picture's load state, with handlers that stay the same for one address: the picture's
 * component measures its box whenever it renders, so a card's render must not redraw it.
 */
function useLoadState(address: string): [LoadState, () => void, () => void] {
  const [held, setHeld] = useState<{ address: string; state: LoadState }>({
    address,
    state: 'loading',
  });
  const state = held.address === address ? held.state : 'loading';
  const onLoad = useCallback(() => setHeld({ address, state: 'loaded' }), [address]);
  const onError = useCallback(() => setHeld({ address, state: 'failed' }), [address]);
  return [state, onLoad, onError];
}

function NetworkPicture({
  address,
  placeholder,
  borderRadius = 0,
  loadingBuilder,
  fit = 'cover',
  backgroundColor = AppColors.white,
  accessibilityLabel,
}: Omit<CacheImageProps, 'style' | 'margin'> & { address: string }) {
  const [state, onLoad, onError] = useLoadState(address);
  const source = useMemo(() => ({ uri: address }), [address]);
  const isTile = useContext(TileContext);
  if (state === 'failed') {
    return (
      <DefaultImage
        placeholder={placeholder}
        borderRadius={borderRadius}
        fit={fit}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <View
      testID="cache-image-box"
      style={[
        StyleSheet.absoluteFill,
        styles.box,
        { borderRadius },
        state === 'loaded' ? { backgroundColor } : isTile && styles.placeholder,
      ]}
    >
      <Image
        testID="cache-image"
        source={source}
        cachePolicy="disk"
        recyclingKey={address}
        contentFit={fit}
        transition={isTile ? 0 : fadeInMs}
        // Without a label the picture is decorative: an empty text, not a missing one.
        accessibilityLabel={accessibilityLabel ?? ''}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
      />
      {state === 'loading' && loadingBuilder !== undefined && (
        <View style={styles.loading}>{loadingBuilder(address)}</View>
      )}
    </View>
  );
}

/**
 * A picture from the back end, kept in the disk cache by its address, fading in once loaded (at
 * once among `PictureTiles`); a picture that cannot be fetched or decoded shows the placeholder
 * instead of an error.
 */
export function CacheImage({ style, margin, ...props }: CacheImageProps) {
  const { address } = props;
  const hasAddress = address != null && address !== '';
  // The caller's box sizes this view and the picture fills it: a box given as a share of its
  // parent (absolute fill, a percentage, flex) would otherwise measure an unsized wrapper. The
  // spacing lies outside that box.
  const spacing = margin && {
    marginLeft: margin.paddingLeft,
    marginRight: margin.paddingRight,
    marginTop: margin.paddingTop,
    marginBottom: margin.paddingBottom,
  };
  return (
    <View style={[style, spacing]}>
      {hasAddress ? (
        // Kept across addresses: a recycled card swaps the picture in place (`recyclingKey`).
        <NetworkPicture {...props} address={address} />
      ) : (
        <DefaultImage
          placeholder={props.placeholder}
          borderRadius={props.borderRadius}
          fit={props.fit}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

/** A picture that fills the background of a box. */
export type DecorationImage =
  | { kind: 'network'; uri: string; fit: ImageFit; colorFilter?: string }
  | { kind: 'asset'; asset: SvgAsset; fit: ImageFit; colorFilter?: string };

export interface DecorationImageOptions {
  /** Default contain. */
  fit?: ImageFit;
  /** The picture used when there is no address; the app's placeholder by default. */
  emptyImageUrl?: SvgAsset;
  /** A colour laid over the picture. */
  colorFilter?: string;
}

/**
 * The background picture of a box from an address: the cached network picture of the trimmed
 * address, or the placeholder when the address is blank or names a picture the back end removed
 * ("deleted.jpeg").
 */
export function getCachedNetworkImageProvider(
  address: string | null | undefined,
  { fit = 'contain', emptyImageUrl = KorvelImageSvg, colorFilter }: DecorationImageOptions = {},
): DecorationImage {
  const trimmed = (address ?? '').trim();
  if (trimmed !== '' && !trimmed.includes('deleted.jpeg')) {
    return { kind: 'network', uri: trimmed, fit, colorFilter };
  }
  return { kind: 'asset', asset: emptyImageUrl, fit, colorFilter };
}

/**
 * Draws a `DecorationImage` over the whole of its parent, behind the parent's other children; a
 * download that fails leaves the parent's own colour showing.
 */
export function DecorationImageFill({
  image,
  borderRadius = 0,
}: {
  image: DecorationImage;
  borderRadius?: number;
}) {
  // Keyed by address, so that a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const isTile = useContext(TileContext);
  const failed = image.kind === 'network' && failedUri === image.uri;
  const uri = image.kind === 'network' ? image.uri : '';
  const source = useMemo(() => ({ uri }), [uri]);
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  const Asset = image.kind === 'asset' ? image.asset : null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}>
      {Asset !== null ? (
        <Asset width="100%" height="100%" preserveAspectRatio={aspectRatioOf(image.fit)} />
      ) : (
        image.kind === 'network' &&
        !failed && (
          <Image
            testID="decoration-image"
            source={source}
            cachePolicy="disk"
            recyclingKey={image.uri}
            contentFit={image.fit}
            transition={isTile ? 0 : fadeInMs}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            onError={onError}
          />
        )
      )}
      {image.colorFilter !== undefined && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: image.colorFilter }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: placeholderBackground, overflow: 'hidden' },
  box: { overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clip: { overflow: 'hidden' },
});
