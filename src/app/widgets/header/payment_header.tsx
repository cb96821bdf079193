import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { FontSizes } from '../../theme/tokens';
import { HeaderBar, headerPadding } from './header_base';

export interface PaymentHeaderProps {
  title: string;
  /** Drawn before the title; none leaves the title alone. */
  leading?: ReactNode;
}

/** The green header of the payment pages: the title centred in white. */
export function PaymentHeader({ title, leading }: PaymentHeaderProps) {
  return (
    <HeaderBar
      padding={headerPadding}
      backgroundColor={AppColors.brandGreen}
      centerTitle
      leading={leading}
      title={title}
      titleTextStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: AppColors.white, fontSize: FontSizes.title, fontWeight: '600' },
});
