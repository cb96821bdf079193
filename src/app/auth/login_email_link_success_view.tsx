/*
 * Renders a fixed page around the address held in the shared sign-in state, and its one button
 * passes that same state to leaveSignIn. The next page is chosen there, at the tap: an account
 * that is neither new nor incomplete goes to /home-page, otherwise /complete-profile opens. The
 * page keeps no state of its own, so what it shows and where it leads both depend on what the
 * sign-in left in the view model.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { MainActionButton } from '../widgets/buttons/button_main';
import { OtpPasswordHeader } from '../widgets/header/header';
import { leaveSignIn } from './login_email_link_sent_view';
import { authUserViewModelProvider } from './view_model';

/** The confirmation that the e-mail address was verified, and on to home or the profile. */
export function LoginEmailLinkSuccessView() {
  const l10n = useKorvelLocalizations();
  // Watched rather than read once, so the address follows later changes of the sign-in state;
  // while input is null the address line falls back to its two blanks.
  const vm = useWatch(authUserViewModelProvider);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="LoginEmailLinkSuccessView">
      <OtpPasswordHeader />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} allowFontScaling={false}>
          {`${l10n.congratulations} !`}
        </Text>
        <Text style={styles.address} allowFontScaling={false}>
          {` ${vm.input ?? ''} `}
        </Text>
        <Text style={styles.line} allowFontScaling={false}>
          {l10n.emailIdHasBeen}
          <Text style={styles.verified} allowFontScaling={false}>
            {l10n.emailVerified}
          </Text>
        </Text>
        <MainActionButton text={l10n.emailLinkNext} onPressed={() => leaveSignIn(vm)} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(7) },
  title: {
    fontSize: FontSizes.titleLarge,
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginBottom: space(15),
  },
  address: {
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    color: AppColors.nearBlack,
    textAlign: 'center',
    marginBottom: space(15),
  },
  line: {
    fontSize: FontSizes.subtitle,
    color: AppColors.secondary,
    textAlign: 'center',
    marginBottom: space(15),
  },
  verified: { color: AppColors.brandGreen },
});
