import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useSelect, useWidgetRef } from '../../core/providers';
import { Radii, space } from '../theme/tokens';
import { TextWithStyle } from '../widgets/text_with_style';
import { AppColors } from '../theme/colors';
import { useCloseOnEscape } from '../widgets/keyboard_toggles';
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
  const [isOpen, setOpen] = useState(false);
  const shown = languageDisplayOf(current);
  const button = useRef<HostInstance | null>(null);
  const chosen = useRef<HostInstance | null>(null);
  // The keyboard goes into the menu as it opens, on the current language, and Tab stays in it:
  // it was left on the button, and Tab went on to the page under the open menu.
  useEffect(() => {
    if (isOpen) chosen.current?.focus();
  }, [isOpen]);
  // Closed by a pick or by Escape, the menu hands the focus back to its button: the entry that
  // held it is gone, and the keyboard was left at the top of the page.
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const escape = useCloseOnEscape(isOpen, close, { keepsTab: true });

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
