/*
 * Draws the two modal dialogs of the account deletion flow and hands their outcome back in two
 * different ways. The reason picker reports through a callback and its promise carries no value,
 * while the confirmation resolves with the answer itself. Both are opened through showDialog,
 * which supplies the close function that the buttons inside call to end the dialog. Neither dialog
 * deletes anything or stores the choice; that stays with the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../../overlay';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { TextWithStyle } from '../../widgets/text_with_style';

/**
 * Lists the reasons as given, in the same order and unfiltered, so an empty array leaves a panel
 * with nothing but the close button. For ['Other', 'Other'] the row keys are '0-Other' and
 * '1-Other'.
 */
function ReasonDialog({
  reasons,
  onChoose,
  close,
}: {
  reasons: readonly string[];
  onChoose: (reason: string) => void;
  close: CloseOverlay<void>;
}) {
  const texts = useKorvelLocalizations();
  return (
    <View style={styles.panel} testID="delete-account-reasons">
      <View style={styles.closeStrip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.deleteAccountCloseReasons}
          hitSlop={8}
          onPress={() => close()}
        >
          <AppIcon name="close" size={22} color={AppColors.black} />
        </Pressable>
      </View>
      <ScrollView>
        {reasons.map((reason, index) => (
          <Pressable
            // Reasons may repeat in the content; their place tells them apart.
            key={`${index}-${reason}`}
            accessibilityRole="button"
            accessibilityLabel={reason}
            style={styles.reasonRow}
            onPress={() => {
              // The reason goes out before the dialog closes, so the caller's callback has already
              // run by the time the awaited dialog ends. Leaving through the close button or the
              // barrier skips this call, and an earlier choice stays as it was.
              onChoose(reason);
              close();
            }}
          >
            <TextWithStyle text={reason} fontSize={14} maxLines={5} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The reason picker: one row per reason; choosing one hands it over and closes the dialog. */
export async function showDeleteReasonDialog(
  reasons: readonly string[],
  onChoose: (reason: string) => void,
): Promise<void> {
  // The promise does not tell a choice from a dismissal, so a caller that needs to know must rely
  // on onChoose. The label is read through a plain function because a hook may not run outside a
  // component; without loaded localizations it is undefined.
  await showDialog<void>(
    (close) => <ReasonDialog reasons={reasons} onChoose={onChoose} close={close} />,
    // It draws no title: the question of the row that opens it names it.
    { barrierDismissible: true, label: currentLocalizations()?.deleteAccountReasonHeading },
  );
}

/**
 * Each button closes with its own boolean. The question is marked as a heading because no label is
 * passed to showDialog for this dialog.
 */
function ConfirmationDialog({ close }: { close: CloseOverlay<boolean> }) {
  const texts = useKorvelLocalizations();
  return (
    <View style={styles.card} testID="delete_account_dialog">
      <View style={styles.iconRing}>
        <AppIcon name="delete" size={34} color={AppColors.red} />
      </View>
      <View style={styles.question}>
        <TextWithStyle
          text={texts.deleteAccountConfirmQuestion}
          isHeading
          fontSize={16}
          fontWeight={600}
          maxLines={3}
          textAlign="center"
        />
      </View>
      <View style={styles.missYou}>
        <TextWithStyle
          text={texts.deleteAccountMissYou}
          fontSize={14}
          color={AppColors.brandGreen}
          textAlign="center"
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.cancel}
          style={styles.button}
          onPress={() => close(false)}
        >
          <TextWithStyle text={texts.cancel} fontSize={15} textAlign="center" />
        </Pressable>
        <View style={styles.buttonSeparator} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.delete}
          style={styles.button}
          onPress={() => close(true)}
        >
          <TextWithStyle
            text={texts.delete}
            fontSize={15}
            color={AppColors.red}
            textAlign="center"
          />
        </Pressable>
      </View>
    </View>
  );
}

/** Asks whether to delete the account: true (Delete), false (Cancel), undefined (dismissed). */
export function showDeleteConfirmationDialog(): Promise<boolean | undefined> {
  // A tap on the barrier closes without a value. Callers therefore have to compare the result with
  // true: a test for "not false" would take a tap outside as consent to delete.
  return showDialog<boolean>((close) => <ConfirmationDialog close={close} />, {
    barrierDismissible: true,
  });
}

/**
 * The 80% height limit on the panel is what makes a long list of reasons scroll inside it. On the
 * card, the hidden overflow clips the button row to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, maxHeight: '80%', width: '90%', alignSelf: 'center' },
  closeStrip: { alignItems: 'flex-end', padding: space(2.5) },
  reasonRow: {
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey1,
  },
  card: {
    backgroundColor: AppColors.white,
    width: '80%',
    alignSelf: 'center',
    alignItems: 'center',
    borderRadius: Radii.large,
    paddingTop: space(5),
    overflow: 'hidden',
  },
  iconRing: {
    width: 64,
    height: 64,
    borderRadius: Radii.r32,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space(3),
  },
  // A question that wraps (in Hindi) would otherwise touch the card's edges.
  question: { alignSelf: 'stretch', paddingHorizontal: space(4) },
  missYou: { paddingTop: space(1.5), paddingBottom: space(4) },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey1,
  },
  button: { flex: 1, paddingVertical: space(3.5) },
  buttonSeparator: { width: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey1 },
});
