import { Pressable, StyleSheet, View } from 'react-native';

import { useSelect, useWidgetRef } from '../../core/providers';
import { Radii, space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';
import { AppColors } from '../theme/colors';
import { useInPageList } from '../widgets/keyboard_toggles';
import { ExpandGlyph, LanguageGlyph } from '../widgets/svg/language_glyphs';
import { languageDisplayOf, languageDisplays, localeProvider } from './locale_provider';

export interface LangDropDownProps {
  /** The colour of the border, the arrow and the shown language. */
  color: string;
}

/** A compact language picker for screen headers: its menu opens below it; a pick applies at once. */
export function LangDropDown({ color }: LangDropDownProps) {
  const ref = useWidgetRef();
  const current = useSelect(localeProvider, (locale) => locale.locale);
  const shown = languageDisplayOf(current);
  // The keyboard goes into the menu as it opens, on the current language, and back to its button
  // as it closes: it was left on the button, and Tab went on to the page under the open menu.
  const { isOpen, setOpen, button, chosen, close, escape } = useInPageList();

  return (
    <View style={styles.root} {...escape}>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={shown.nativeName}
        aria-expanded={isOpen}
        onPress={() => setOpen(!isOpen)}
        style={[styles.box, { borderColor: color }]}
      >
        <LanguageGlyph size={18} color={color} />
        <View style={styles.value}>
          <TextWithStyle text={shown.nativeName} fontSize={14} color={color} />
        </View>
        <ExpandGlyph size={20} color={color} />
      </Pressable>
      {isOpen ? (
        <View style={styles.menu} accessibilityRole="menu">
          {languageDisplays.map((language) => (
            <Pressable
              key={language.code}
              ref={language.code === current ? chosen : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={language.nativeName}
              style={styles.entry}
              onPress={() => {
                close();
                void ref.read(localeProvider).setLocale(language.code);
              }}
            >
              <TextWithStyle
                text={`${language.nativeName}  ${language.letterMark}`}
                fontSize={14}
                color={language.code === current ? AppColors.brandGreen : AppColors.black}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
    paddingVertical: space(1),
  },
  value: { flex: 1, marginHorizontal: space(1.5) },
  root: { alignSelf: 'stretch', zIndex: 1 },
  menu: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: space(1),
    paddingVertical: space(1),
    borderRadius: Radii.small,
    backgroundColor: AppColors.white,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { paddingHorizontal: space(3), paddingVertical: space(2.5) },
});
