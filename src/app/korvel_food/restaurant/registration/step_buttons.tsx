import { Keyboard, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { ph } from '../../../utils/spacing';
import { space } from '../../../theme/tokens';
import { MainActionButton } from '../../../widgets/buttons/button_main';

// English in every language.
const backText = 'Back';

export interface StepButtonsProps {
  /** Runs after the keyboard is hidden. */
  onBack: () => void;
  actionText: string;
  /**
   * Null disables the action. An action that answers its request's promise takes no second tap
   * until the promise settles.
   */
  onAction: (() => void | Promise<unknown>) | null;
  actionTestID?: string;
}

/** A wizard step's bottom bar: the outlined "Back" and the step's action, of equal width. */
export function StepButtons({ onBack, actionText, onAction, actionTestID }: StepButtonsProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.half}>
        <MainActionButton
          text={backText}
          icon="arrowBack"
          iconPosition="left"
          buttonColor={AppColors.white}
          textColor={AppColors.foodBlue}
          border={{ width: 1, color: AppColors.foodBlue }}
          elevation={0}
          onPressed={() => {
            Keyboard.dismiss();
            onBack();
          }}
        />
      </View>
      <View style={styles.half}>
        <MainActionButton
          text={actionText}
          buttonColor={AppColors.foodBlue}
          onPressed={onAction}
          testID={actionTestID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...ph(20), paddingBottom: space(4), flexDirection: 'row', gap: space(4) },
  half: { flex: 1 },
});
