import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, shadowOf, space } from '../theme/tokens';
import { Text } from '../widgets/kit_text';

// The confirmation and the parts every dialog is drawn with, apart from the other dialogs so that
// a caller that only asks to confirm does not carry them all.

/** The green of a confirmation's right button when the caller gives none. */
const confirmGreen = AppColors.emerald;
/** The left button's colour when the caller gives none. */
const leftGrey = withOpacity(AppColors.black, 0.54);

/** The white box a dialog draws its content in. */
export function DialogCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} accessibilityViewIsModal style={styles.card}>
      {children}
    </View>
  );
}

interface DialogActionButtonProps {
  label: string;
  color: string;
  onPress: () => void;
}

/** A white box with the label in `color`, framed in the same colour; the whole box is the button. */
export function DialogActionButton({ label, color, onPress }: DialogActionButtonProps) {
  return (
    <Pressable
      testID={`_dialog_action_button_${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.actionButton, { borderColor: color }]}
    >
      <Text numberOfLines={2} style={[styles.actionLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function DialogTitle({ text, lines = 1 }: { text: string; lines?: number }) {
  return (
    <Text accessibilityRole="header" numberOfLines={lines} style={styles.title}>
      {text}
    </Text>
  );
}

// Confirmation

export interface ConfirmationOptions {
  description?: string;
  /** Default "Cancel". */
  leftButtonText?: string;
  /** Default black at 54 %. */
  leftButtonColor?: string;
  /** Default green. */
  rightButtonColor?: string;
}

function ConfirmationDialog({
  close,
  rightButtonText,
  title,
  options,
}: {
  close: CloseOverlay<boolean>;
  rightButtonText: string | null;
  title: string;
  options: ConfirmationOptions;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <DialogCard>
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          <DialogTitle text={title} lines={3} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => close()}
          style={styles.closeMark}
        >
          <AppIcon name="close" size={18} color={AppColors.white} />
        </Pressable>
      </View>
      {options.description === undefined ? null : (
        <Text style={styles.body}>{options.description}</Text>
      )}
      <View style={styles.actionRow}>
        <View style={styles.fill}>
          <DialogActionButton
            label={options.leftButtonText ?? l10n.cancel}
            color={options.leftButtonColor ?? leftGrey}
            onPress={() => close(false)}
          />
        </View>
        {rightButtonText === null ? null : (
          <View style={styles.fill}>
            <DialogActionButton
              label={rightButtonText}
              color={options.rightButtonColor ?? confirmGreen}
              onPress={() => close(true)}
            />
          </View>
        )}
      </View>
    </DialogCard>
  );
}

/**
 * Asks to confirm: true for the right button, false for the left one, null when closed by the
 * close mark or Back. A tap outside does nothing. With a null right label the left button is alone.
 */
export async function showConfirmationPopUp(
  rightButtonText: string | null,
  title: string,
  options: ConfirmationOptions = {},
): Promise<boolean | null> {
  const answer = await showDialog<boolean>(
    (close) => (
      <ConfirmationDialog
        close={close}
        rightButtonText={rightButtonText}
        title={title}
        options={options}
      />
    ),
    { barrierDismissible: false, backDismissible: true, isAlert: true },
  );
  return answer ?? null;
}

/** The styles the other dialogs share with these. */
export const dialogStyles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    color: AppColors.nearBlack,
    fontSize: FontSizes.subtitleLarge,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  body: {
    color: AppColors.textColor2,
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 400),
  },
  actionRow: { flexDirection: 'row', gap: space(3), marginTop: space(1) },
});

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    card: {
      width: '86%',
      maxWidth: 420,
      backgroundColor: AppColors.white,
      borderRadius: Radii.large,
      padding: space(5),
      gap: space(3),
      ...shadowOf(8),
    },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(2) },
    closeMark: {
      width: 26,
      height: 26,
      borderRadius: Radii.round,
      backgroundColor: AppColors.lightGrey0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    actionButton: {
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space(2),
      paddingVertical: space(1.5),
      borderWidth: 1,
      borderRadius: Radii.medium,
      backgroundColor: AppColors.white,
    },
    actionLabel: {
      fontSize: FontSizes.body,
      textAlign: 'center',
      fontFamily: fontFamilyFor('poppins', 500),
    },
  }),
};
