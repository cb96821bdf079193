import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '../theme/colors';
import type { EdgeInsets } from '../utils/spacing';
import { aspectRatioOf, KorvelImageSvg, type ImageFit, type SvgAsset } from './svg/kit_images';

/** How long a loaded picture takes to fade in, in milliseconds. */
const fadeInMs = 300;

const placeholderBackground = withOpacity(AppColors.black, 0.12);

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
  return (
    <View testID="default-image" style={[styles.placeholder, { borderRadius }, style]}>
      <Placeholder width="100%" height="100%" preserveAspectRatio={aspectRatioOf(fit)} />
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

function NetworkPicture({
  address,
  placeholder,
  borderRadius = 0,
  loadingBuilder,
  fit = 'cover',
  backgroundColor = AppColors.white,
  accessibilityLabel,
}: Omit<CacheImageProps, 'style' | 'margin'> & { address: string }) {
  const [state, setState] = useState<LoadState>('loading');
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
      style={[
        StyleSheet.absoluteFill,
        styles.box,
        { borderRadius, backgroundColor: state === 'loaded' ? backgroundColor : undefined },
      ]}
    >
      <Image
        testID="cache-image"
        source={{ uri: address }}
        cachePolicy="disk"
        recyclingKey={address}
        contentFit={fit}
        transition={fadeInMs}
        // Without a label the picture is decorative: an empty text, not a missing one.
        accessibilityLabel={accessibilityLabel ?? ''}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && loadingBuilder !== undefined && (
        <View style={styles.loading}>{loadingBuilder(address)}</View>
      )}
    </View>
  );
}

/**
 * A picture from the back end, kept in the disk cache by its address, fading in once loaded;
 * a picture that cannot be fetched or decoded shows the placeholder instead of an error.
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
        // A new address is a new picture: the key drops the old one's state and image.
        <NetworkPicture key={address} {...props} address={address} />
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
  const failed = image.kind === 'network' && failedUri === image.uri;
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
            source={{ uri: image.uri }}
            cachePolicy="disk"
            recyclingKey={image.uri}
            contentFit={image.fit}
            transition={fadeInMs}
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            onError={() => setFailedUri(image.uri)}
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
