import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes } from '../theme/tokens';
import { AnchoredMenu, AnchoredMenuItem } from './anchored_menu';
import { KitIconButton } from './buttons/kit_buttons';

/** What an entry of the three-dots menu stands for. */
export const KorvelPopupMenuEnum = {
  edit: 'edit',
  delete: 'delete',
  cancel: 'cancel',
  reportUser: 'reportUser',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name, as an enum's would
export type KorvelPopupMenuEnum = (typeof KorvelPopupMenuEnum)[keyof typeof KorvelPopupMenuEnum];

/** One entry of the menu. */
export interface KorvelPopupMenuItem {
  title: string;
  icon: AppIconName;
  /** Colour of the icon and the title. */
  color: string;
  action: KorvelPopupMenuEnum;
}

export interface KorvelPopUpMenuProps {
  options: readonly KorvelPopupMenuItem[];
  onSelected: (item: KorvelPopupMenuItem) => void;
  /** Colour of the three dots; default black. */
  iconColor?: string;
}

/**
 * A vertical three-dots icon that opens a menu of the options; a pick closes it and reports it once
 * the menu is gone.
 */
export function KorvelPopUpMenu({
  options,
  onSelected,
  iconColor = AppColors.black,
}: KorvelPopUpMenuProps) {
  const l10n = useKorvelLocalizations();
  const [isOpen, setOpen] = useState(false);
  const picked = useRef<KorvelPopupMenuItem | null>(null);
  return (
    <AnchoredMenu
      isOpen={isOpen}
      onDismiss={() => setOpen(false)}
      onClosed={() => {
        const option = picked.current;
        picked.current = null;
        if (option !== null) onSelected(option);
      }}
      label={l10n.moreOptions}
      anchor={
        <KitIconButton
          accessibilityLabel={l10n.moreOptions}
          icon={({ size }) => <AppIcon name="moreVert" size={size} color={iconColor} />}
          onPress={() => setOpen(true)}
        />
      }
      contentStyle={styles.menu}
    >
      {options.map((option) => (
        <AnchoredMenuItem
          key={`${option.action}-${option.title}`}
          title={option.title}
          accessibilityLabel={option.title}
          titleStyle={[styles.title, { color: option.color }]}
          leadingIcon={({ size }) => (
            <AppIcon name={option.icon} size={size} color={option.color} />
          )}
          onPress={() => {
            picked.current = option;
            setOpen(false);
          }}
        />
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white },
  title: { fontFamily: fontFamilyFor('poppins', 400), fontSize: FontSizes.body },
});
