import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { PictureAsset } from '../widgets/picture_asset';
import { splashArtwork } from './splash_artwork';

/** The artwork's canvas, with the mark at its centre (public/index.html draws the same layout). */
const canvas = { width: 390, height: 600 };
/** Where the word mark sits on the canvas, under the mark. */
const wordMark = { top: 336, height: 48, fontSize: 36 };

/** How much the full-width artwork is scaled on a page this wide. */
function scaleFor(width: number): number {
  return width / canvas.width;
}

/** How far below the page's centre the word mark ends on a page this wide. */
export function markBottomBelowCentre(width: number): number {
  return (wordMark.top + wordMark.height - canvas.height / 2) * scaleFor(width);
}

/**
 * The app's splash artwork, full width and centred, with the word mark under its mark. The word is
 * text, not part of the file, so the page reads at once while the picture is still on its way.
 * Without `artwork`, only the word mark: the artwork the page drew shows through.
 */
export function SplashLogo({ artwork = true }: { artwork?: boolean }) {
  const { width, height } = useWindowDimensions();
  const scale = scaleFor(width);
  const artworkHeight = canvas.height * scale;
  return (
    <>
      {artwork ? (
        <PictureAsset
          source={splashArtwork}
          fit="cover"
          label="Korvel"
          style={[
            styles.artwork,
            { top: (height - artworkHeight) / 2, width, height: artworkHeight },
          ]}
        />
      ) : null}
      <View
        style={[styles.wordRow, { top: height / 2 + (wordMark.top - canvas.height / 2) * scale }]}
      >
        <Text
          aria-hidden
          // Sized to sit in the artwork: the device's font size must not grow it.
          allowFontScaling={false}
          style={[
            styles.word,
            { fontSize: wordMark.fontSize * scale, lineHeight: wordMark.height * scale },
          ]}
        >
          Korvel
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  artwork: { position: 'absolute', left: 0 },
  wordRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The system face: the splash shows before any font file is fetched.
  word: { color: AppColors.white, fontWeight: '700' },
});
