import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MobileConfigModel } from '../strapi/strapi_models';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../l10n/app_en';
import { useSelect, useWidgetRef, type ProviderReader } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { authUserViewModelProvider, type AuthUserViewModel } from './view_model';

/** The social sign-in providers, in the order their buttons show. */
export type SocialProvider = 'apple' | 'google' | 'facebook';
const providers: readonly SocialProvider[] = ['apple', 'google', 'facebook'];

const signInOf: Record<SocialProvider, (vm: AuthUserViewModel) => Promise<void>> = {
  apple: (vm) => vm.signInWithApple(),
  google: (vm) => vm.signInWithGoogle(),
  facebook: (vm) => vm.signInWithFacebook(),
};

const labelOf: Record<SocialProvider, (l10n: KorvelLocalizations) => string> = {
  apple: (l10n) => l10n.authSocialApple,
  google: (l10n) => l10n.authSocialGoogle,
  facebook: (l10n) => l10n.authSocialFacebook,
};

/** Back online, the sign-in pages load the content sections if they never arrived. */
export function reloadContentAfterReconnect(ref: Pick<ProviderReader, 'read'>): void {
  void afterFrame().then(() => {
    const strapi = ref.read(strapiViewModelProvider);
    if (strapi.sectionsStatus.kind !== 'ready') void strapi.getStrapiData();
  });
}

/** Whether the configuration offers social sign-in at all; false without one. */
export function isSocialLoginEnabled(config: MobileConfigModel | null): boolean {
  return config?.enableSocialLogin === true;
}

/** The buttons the configuration switches on for this platform; none without its record. */
export function socialButtonsFor(
  config: MobileConfigModel | null,
  os: typeof Platform.OS,
): SocialProvider[] {
  const record = os === 'ios' ? config?.iosSocialLogin : config?.androidSocialLogin;
  return record ? providers.filter((provider) => record[provider]) : [];
}

function ProviderIcon({ provider }: { provider: SocialProvider }) {
  if (provider === 'google')
    return (
      <Text style={styles.googleMark} allowFontScaling={false}>
        G
      </Text>
    );
  return (
    <AppIcon
      name={provider === 'apple' ? 'appleLogo' : 'facebookLogo'}
      size={25}
      color={provider === 'apple' ? AppColors.black : AppColors.foodBlue}
    />
  );
}

/** The row of social sign-in buttons; a tap while a sign-in runs starts nothing. */
export function SocialLoginWidget() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const config = useSelect(strapiViewModelProvider, (vm) => vm.mobileConfig);
  const buttons = socialButtonsFor(config, Platform.OS);
  return (
    <View style={styles.row} testID="social-login">
      {buttons.map((provider) => (
        <Pressable
          key={provider}
          accessibilityRole="button"
          accessibilityLabel={labelOf[provider](l10n)}
          android_ripple={{ borderless: true }}
          onPress={() => {
            const auth = ref.read(authUserViewModelProvider);
            if (auth.isLoading) return;
            // The sign-in keeps its failure in the sign-in state, where the listeners show it.
            signInOf[provider](auth).catch(() => {});
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <ProviderIcon provider={provider} />
        </Pressable>
      ))}
    </View>
  );
}

/** The social part of the sign-in pages: the separator, the buttons and a gap, when shown. */
export function SocialSignInSection({ isShown }: { isShown: boolean }) {
  if (!isShown) return null;
  return (
    <>
      <OrLoginWith insets={styles.orInsets} />
      <SocialLoginWidget />
      <View style={styles.gap} />
    </>
  );
}

/** The separator line above the social buttons. */
export function OrLoginWith({ insets }: { insets?: ViewStyle }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={[styles.orRow, insets]}>
      <View style={[styles.rule, styles.ruleLeft]} />
      <Text style={styles.orText} allowFontScaling={false}>
        {l10n.authOrLoginWith}
      </Text>
      <View style={[styles.rule, styles.ruleRight]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: 60,
    height: 60,
    marginHorizontal: space(4),
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: Radii.r6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  googleMark: { fontSize: FontSizes.headline, fontWeight: '700', color: AppColors.foodBlue },
  orRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1, backgroundColor: AppColors.grey },
  ruleLeft: { marginRight: OddSpacing.p15 },
  ruleRight: { marginLeft: OddSpacing.p15 },
  orText: { fontSize: FontSizes.small, color: AppColors.grey },
  orInsets: { marginHorizontal: space(6), marginBottom: space(6) },
  gap: { height: 16 },
});
