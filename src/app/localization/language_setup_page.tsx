/*
 * Shows the languages as radio cards and changes the app's language only when "Apply" is pressed.
 * The choice lives in the locale provider, not in the page: a tap sets `pendingLocale`, the
 * provider notifies, and the watching page redraws its cards. "Apply" hands that pending code to
 * `setLocale` and pops the route. Since the provider outlives the page, each mount must first
 * reset the pending code to the current one.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../core/providers';
import { canPop, pop } from '../router/navigator';
import { Radii, space } from '../theme/tokens';
import { pa } from '../utils/spacing';
import { MainActionButton } from '../widgets/buttons/button_main';
import { AllScreenHeader } from '../widgets/header/header';
import { TextWithStyle } from '../widgets/text_with_style';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { useKorvelLocalizations } from './korvel_localizations_store';
import { languageDisplays, localeProvider, type LanguageDisplay } from './locale_provider';

interface RadioCardProps {
  language: LanguageDisplay;
  /**
   * Follows the pending language, not the one the app is shown in.
   */
  isSelected: boolean;
  onSelected: () => void;
}

/** One language: native name and letter mark over the English name, with its radio mark. */
function RadioCard({ language, isSelected, onSelected }: RadioCardProps) {
  // One colour serves the icon and both texts, so they change together with the selection.
  const color = isSelected ? AppColors.brandGreen : AppColors.black;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      accessibilityLabel={`${language.nativeName} ${language.englishName}`}
      onPress={onSelected}
      style={[styles.card, isSelected && styles.cardSelected]}
    >
      <AppIcon
        name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
        size={24}
        color={color}
      />
      <View style={styles.cardTexts}>
        <TextWithStyle
          text={`${language.nativeName}  ${language.letterMark}`}
          fontSize={16}
          fontWeight={600}
          color={color}
        />
        <TextWithStyle text={language.englishName} fontSize={13} fontWeight={400} color={color} />
      </View>
    </Pressable>
  );
}

/** The language set-up screen: pick a language, then "Apply" changes it and closes the screen. */
export function LanguageSetupPage() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Before the first render, so the screen opens on the current language.
  useState(() => ref.read(localeProvider).resetPendingLocale());
  // The reset above does not notify, which lets it run during a render; this watch comes after it,
  // so the first frame already has the reset value.
  const locale = useWatch(localeProvider);
  // Read from the context directly, which gives undefined outside a navigator where
  // `useNavigation` would throw; the check in `onApply` then lets the press through.
  const navigation = useContext(NavigationContext);

  const onApply = () => {
    // Once the screen is closing, a second quick tap would close the page under it as well.
    if (navigation?.isFocused() === false) return;
    const provider = ref.read(localeProvider);
    // Not awaited, so the page closes while the texts load and the code is stored. If the lookup
    // fails, `setLocale` itself restores the old language and shows a toast.
    void provider.setLocale(provider.pendingLocale);
    if (canPop()) pop();
  };

  // One card is checked at a time: the pending code is either the current language or a supported
  // one that was picked.
  return (
    <SafeAreaView style={styles.page} testID="LanguageSetupPage">
      <AllScreenHeader title={l10n.chooseLanguage} />
      <View
        style={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel={l10n.chooseLanguage}
      >
        {languageDisplays.map((language) => (
          <RadioCard
            key={language.code}
            language={language}
            isSelected={locale.pendingLocale === language.code}
            onSelected={() => locale.selectPendingLocale(language.code)}
          />
        ))}
      </View>
      <MainActionButton onPressed={onApply} text={l10n.apply} padding={pa(16)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1, padding: space(4), gap: space(3) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space(4),
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardSelected: { shadowColor: AppColors.brandGreen, shadowOpacity: 0.4 },
  cardTexts: { marginLeft: space(4), flex: 1 },
});
