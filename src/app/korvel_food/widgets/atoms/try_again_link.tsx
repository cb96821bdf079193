import { Pressable } from 'react-native';

import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes } from '../../../theme/tokens';
import { AppText } from '../../../widgets/app_text';

/** The food screens' small "Try Again" beside a line that says a load failed. */
export function TryAgainLink({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <AppText
        text={l10n.tryAgain}
        size={FontSizes.small}
        color={AppColors.foodBlue}
        fontWeight={600}
      />
    </Pressable>
  );
}
