import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWatch, useWidgetRef } from '../../../../core/providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { useBackHandler } from '../../../router/use_back_handler';
import { AppColors } from '../../../theme/colors';
import { FontSizes, space } from '../../../theme/tokens';
import { restaurantVmProvider, type RestaurantViewmodel } from '../restaurant_viewmodel';
import { RegisterRestaurantBankView, SuccessfullyView } from './register_restaurant_bank_view';
import { RegisterRestaurantMoreInformationView } from './register_restaurant_more_information_view';
import {
  askToLogOutOf,
  PartnerWizardBar,
  PartnerWizardSteps,
  RestaurantLoadFailed,
  useBackAlone,
  useFollowingPager,
} from './register_restaurant_view';

// The wizard's texts are English in every language.
const stepTitles = ['Restaurant Information', 'Bank Details'] as const;
const headingText = 'Complete more Restaurant Information';

function StepPage({
  index,
  isCurrent,
  vm,
}: {
  index: number;
  isCurrent: boolean;
  vm: RestaurantViewmodel;
}) {
  if (index === 0) return <RegisterRestaurantMoreInformationView vm={vm} isCurrent={isCurrent} />;
  return <RegisterRestaurantBankView vm={vm} isCurrent={isCurrent} />;
}

/**
 * After the registration is accepted: the operating details, then the payout account. The
 * partner state's `currentPageMore` says which step shows; the steps move the wizard by setting
 * it. It is left only for the partner home or by logging out.
 */
export function RegisterRestaurantMoreView() {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  const pager = useFollowingPager((state) => state.currentPageMore);

  useEffect(() => {
    let isLive = true;
    void afterFrame().then(() => {
      if (!isLive) return;
      const state = ref.read(restaurantVmProvider);
      void state.fetchRestaurantDetails();
      void state.getAllPayoutAccounts();
    });
    return () => {
      isLive = false;
    };
  }, [ref]);

  // Back never leaves: it asks to log out, but not over the success dialog on its way home.
  const back = useBackHandler(() => {
    if (!SuccessfullyView.isOpen) askToLogOutOf(ref);
    return false;
  });
  useBackAlone(back);

  const page = vm.currentPageMore;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="RegisterRestaurantMoreView">
      <PartnerWizardBar />
      <Text accessibilityRole="header" style={styles.heading} allowFontScaling={false}>
        {headingText}
      </Text>
      {vm.restaurant === null && vm.status.kind === 'failed' ? <RestaurantLoadFailed /> : null}
      <PartnerWizardSteps
        titles={stepTitles}
        page={page}
        pager={pager}
        onPageChanged={(shown) => ref.read(restaurantVmProvider).updatePageContentMore(shown)}
        renderPage={(index, isCurrent) => <StepPage index={index} isCurrent={isCurrent} vm={vm} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  heading: {
    marginTop: space(5),
    textAlign: 'center',
    fontSize: FontSizes.subtitle,
    fontWeight: '400',
    color: AppColors.black,
  },
});
