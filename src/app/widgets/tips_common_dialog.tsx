import { Pressable, StyleSheet } from 'react-native';

import lightBulb from '../../../assets/images/widgets/light_bulb.svg';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { space } from '../theme/tokens';
import { webPageSettingsProvider } from '../web_view/web_view_settings';
import { useOneAtATime } from './one_at_a_time';
import { PictureAsset } from './picture_asset';
import { showTipsDialog, type ShowTipsDialogOptions } from './tips_dialog';

export type TipsCommonDialogProps = Omit<ShowTipsDialogOptions, 'academyUrl'>;

/** The small light-bulb button of a header that opens the tips; every tap opens them again. */
export function TipsCommonDialog({
  tipsList = null,
  isAcceptedOffer = false,
}: TipsCommonDialogProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // The dialog comes on a later turn; a second tap meanwhile stacked a second one over it.
  const openTips = useOneAtATime(() => {
    const { academyUrl } = ref.read(webPageSettingsProvider);
    return showTipsDialog({ tipsList, isAcceptedOffer, academyUrl });
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.tipsTitle}
      hitSlop={space(2)}
      style={styles.iconButton}
      onPress={openTips}
    >
      <PictureAsset source={lightBulb} style={styles.bulb} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bulb: { width: 24, height: 24 },
  iconButton: { padding: space(1), alignItems: 'center', justifyContent: 'center' },
});
