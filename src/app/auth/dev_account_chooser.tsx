/*
 * Shows a list of accounts in a dialog and resolves with the one pressed, or with null when the
 * dialog closes without a choice. The caller supplies the accounts, and the provider id it passes
 * is not used. Nothing is signed in here: the caller gets the account and goes on from there.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DevAccount, DevAccountChooser } from './auth_service';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { dismissLoading, showDialog } from '../overlay';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';

/**
 * The development stand-in of the Google, Facebook and Apple account pickers: a dialog listing
 * the local back end's fixture accounts.
 */
export const chooseDevAccount: DevAccountChooser = async (_providerId, accounts) => {
  // Read once, before the dialog opens; without localizations the title and the Cancel text are
  // empty strings.
  const l10n = currentLocalizations();
  // A real account picker is the platform's own sheet above the app, not under its loading cover.
  dismissLoading();
  const chosen = await showDialog<DevAccount>((close) => (
    <View style={styles.card} testID="dev-account-chooser">
      <TextWithStyle text={l10n?.authChooseAccount ?? ''} fontSize={16} fontWeight={600} />
      <ScrollView style={styles.list}>
        {accounts.map((account) => {
          // Uses || so that an empty string falls through as well: an account with displayName ''
          // and no email is listed by its uid.
          const label = account.displayName || account.email || account.uid;
          return (
            <Pressable
              key={account.uid}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => close(account)}
              style={styles.row}
            >
              <TextWithStyle text={label} fontSize={14} fontWeight={500} />
              <TextWithStyle text={account.email ?? ''} fontSize={12} fontWeight={400} />
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n?.cancel ?? ''}
        onPress={() => close()}
        style={styles.row}
      >
        <TextWithStyle text={l10n?.cancel ?? ''} fontSize={14} fontWeight={500} />
      </Pressable>
    </View>
  ));
  // Cancel calls close without an account, and that missing value becomes null here.
  return chosen ?? null;
};

/**
 * The list scrolls beyond a height of 360, so a long one does not push the Cancel row out of the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    margin: space(6),
    padding: space(4),
    gap: space(3),
  },
  list: { maxHeight: 360 },
  row: { paddingVertical: space(2) },
});
