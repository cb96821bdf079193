import { StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifierProvider, useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';
import { VectorAnimationView } from '../widgets/vector_animation';
import {
  loadVectorAnimationFile,
  LoopingAnimationViewModel,
  type VectorAnimationFile,
} from '../widgets/vector_animation_file';

const assetPath = 'assets/animations/search-no-result.riv';
const animationName = 'search-no-result';

/** Loads the empty search's animation once, for as long as some empty view shows it. */
export class SearchNoResultsAnimationViewModel extends LoopingAnimationViewModel {
  constructor(load: (path: string) => Promise<VectorAnimationFile> = loadVectorAnimationFile) {
    super(assetPath, animationName, load);
  }
}

export const searchNoResultsAnimationProvider = ChangeNotifierProvider.autoDispose(
  () => new SearchNoResultsAnimationViewModel(),
  { name: 'searchNoResultsAnimationProvider' },
);

/** The empty state of the search: the text and the animation, shown together once loaded. */
export function SearchNoResultsView() {
  const l10n = useKorvelLocalizations();
  const { controller } = useWatch(searchNoResultsAnimationProvider);
  if (controller === null) return <View testID="search-no-results-empty" />;
  return (
    <View testID="search-no-results" style={styles.column}>
      <TextWithStyle
        text={l10n.searchNoResultFound}
        fontSize={18}
        fontWeight={600}
        color={AppColors.nearBlack}
        textAlign="center"
      />
      <View style={styles.animation}>
        <VectorAnimationView controller={controller} />
      </View>
    </View>
  );
}

/** The no-results view centred in the area it fills. The query text is not shown. */
export function NoSearchResultView(_props: { query?: string }) {
  return (
    <View style={styles.fill}>
      <SearchNoResultsView />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: space(4) },
  animation: { width: 240, height: 190 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
