import { StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWidgetRef } from '../../core/providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { space } from '../theme/tokens';
import { MainActionButton } from '../widgets/buttons/button_main';
import { TextWithStyle } from '../widgets/text_with_style';
import { EmptyOfferSvg } from './empty_offer_svg';

/** The empty state of listing lists; a guest is offered sign-in, back to the home feed. */
export function NoListingView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  return (
    <View style={styles.column} testID="no-listing-view">
      <EmptyOfferSvg height={300} width="100%" />
      <TextWithStyle
        text={isLoggedIn ? l10n.homeNoListingsSignedIn : l10n.homeNoListingsGuest}
        fontSize={16}
        textAlign="center"
        maxLines={4}
      />
      {!isLoggedIn && (
        <MainActionButton
          text={l10n.homeLogin}
          width={160}
          // Answered once sign-in is open, so a quick second tap opens it once.
          onPressed={() => navigateToSignInScreen(ref, '/home-page')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(6),
    gap: space(4),
  },
});
