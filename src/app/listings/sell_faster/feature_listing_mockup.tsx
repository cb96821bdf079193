import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { AppColors } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { AllScreenHeader } from '../../widgets/header/header';
import { TextWithStyle } from '../../widgets/text_with_style';
import { PremiumPlacesSvg, type PremiumPlace } from './premium_places_svg';

// Fixed English titles: the examples are pictures of the English app.
const examples: readonly [title: string, place: PremiumPlace][] = [
  ['Home Page', 'home'],
  ['Search Page', 'search'],
  ['Category Page', 'category'],
  ['Show in Side menu', 'sideMenu'],
  ['Home Page Other Section', 'homeOther'],
];

/** Where premium listings show, one titled picture each; a page of its own over the plans. */
export function FeatureListingMockup({ onBack }: { onBack: () => void }) {
  const l10n = useKorvelLocalizations();
  const window = useWindowDimensions();
  const width = window.width * 0.6;
  return (
    <View style={[styles.page, { width: window.width, height: window.height }]}>
      <AllScreenHeader title={l10n.featureExamplesTitle} onPressed={onBack} />
      {/* Nothing in it takes the focus: the page itself does, or keys could not scroll it. */}
      <ScrollView focusable contentContainerStyle={styles.body}>
        <TextWithStyle text={l10n.featureWhereSeen} fontSize={16} fontWeight={600} maxLines={2} />
        {examples.map(([title, place]) => (
          <View key={place} style={styles.example}>
            <TextWithStyle text={title} fontSize={15} />
            <PremiumPlacesSvg place={place} label={title} width={width} height={width * 1.8} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(4), alignItems: 'center' },
  example: { alignItems: 'center', gap: space(2) },
});
