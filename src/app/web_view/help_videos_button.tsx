import { Pressable, StyleSheet } from 'react-native';

import { pushNamed } from '../router/navigator';
import { webViewLegalDocsRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TextWithStyle } from '../widgets/text_with_style';
import { WebViewLegalDocsArgs } from './models';
import { helpVideosPath } from './web_address';

// The food partner pages' texts are English in every language.
const helpVideosText = 'Help Videos';

/**
 * The food partner pages' link to the tutorial videos of the public site at `base`; one page for a
 * quick second tap, which the page sliding in does not yet cover.
 */
export function HelpVideosButton({ base }: { base: string }) {
  const openVideos = useOneAtATime(() =>
    pushNamed(
      webViewLegalDocsRoute,
      new WebViewLegalDocsArgs(`${base}${helpVideosPath}`, helpVideosText, 0),
    ),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={helpVideosText}
      style={styles.helpVideos}
      onPress={openVideos}
    >
      <TextWithStyle
        text={helpVideosText}
        fontSize={14}
        color={AppColors.slateGrey}
        textAlign="center"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  helpVideos: { width: 100, height: 56, alignItems: 'center', justifyContent: 'center' },
});
