import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../providers';
import { pop } from '../router/navigator';
import type { FilterPropertyType } from '../search/models';
import { AppColors, withOpacity } from '../theme/colors';
import { afterFrame } from '../utils/scheduler';
import { CommonHeader } from '../widgets/header/header';
import { HeaderIconButton } from '../widgets/header/header_base';
import { DealFilterPropertyView, DealFilterValuesView } from './deal_cards/deal_filter_rows';
import {
  offerDetailsViewModelProvider,
  type OfferDetailsViewModel,
} from './offer_details_view_model';

const green = AppColors.brandGreenAlt;

interface FilterChoice {
  label: string;
  onTap: () => void;
  isChecked?: boolean;
  value?: number;
}

/** The choices of one section, ticked from the working filter. */
function dealFilterChoices(
  vm: OfferDetailsViewModel,
  queryProperty: string | null,
  l10n: KorvelLocalizations,
): FilterChoice[] {
  const filter = vm.filterModel;
  const kind = (label: string, code: string, onTap: () => void) => ({
    label,
    onTap,
    isChecked: filter.transactionType.includes(code),
  });
  const status = (label: string, code: string, onTap: () => void) => ({
    label,
    onTap,
    isChecked: filter.status.includes(code),
  });
  switch (queryProperty) {
    case 'transactionType':
      return [
        kind(l10n.dealFilterCash, 'CASH', vm.updateCashFilter),
        kind(l10n.dealFilterCoin, 'COIN', vm.updateCoinFilter),
        kind(l10n.dealFilterExchange, 'EXCHANGE', vm.updateExchangeFilter),
      ];
    case 'status':
      return [
        status(l10n.dealFilterAccepted, 'ACCEPTED', vm.updateAcceptedFilter),
        status(l10n.dealFilterInitiated, 'INITIATED', vm.updateInitiatedFilter),
        status(l10n.dealFilterClosed, 'CLOSED', vm.updateClosedFilter),
        status(l10n.dealFilterCancelled, 'REJECTED', vm.updateRejectedFilter),
        status(l10n.dealFilterRevised, 'REVISED', vm.updateRevisedFilter),
        status(l10n.dealFilterExpired, 'EXPIRED', vm.updateExpiredFilter),
      ];
    case 'type':
      return [
        {
          label: l10n.dealFilterIncoming,
          onTap: vm.updateIncomingFilter,
          isChecked: vm.isIncomingSelected,
        },
        {
          label: l10n.dealFilterOutgoing,
          onTap: vm.updateOutgoingFilter,
          isChecked: vm.isOutgoingSelected,
        },
      ];
    case 'time':
      return [
        l10n.dealFilterLast7Days,
        l10n.dealFilterLast15Days,
        l10n.dealFilterLast30Days,
        l10n.dealFilterLast3Months,
        l10n.dealFilterLast6Months,
      ].map((label, i) => ({ label, value: i + 1, onTap: () => vm.updateTimeFilter(i + 1) }));
    case 'favourite':
      return [
        {
          label: l10n.dealFilterOnlyFavourite,
          onTap: () => vm.updateOnlyFavouriteFilter(),
          isChecked: filter.onlyFavourite,
        },
      ];
    default:
      return [];
  }
}

/** The deals filter: sections on the left, the shown section's choices on the right. */
export function DealFilterView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(offerDetailsViewModelProvider);
  const [shown, setShown] = useState<FilterPropertyType | null>(null);
  // Leaving without applying, by the arrow or the system's back, puts the applied filter back.
  const applied = useRef(false);

  useEffect(() => {
    const deals = ref.read(offerDetailsViewModelProvider);
    void afterFrame().then(() => {
      deals.initFilterTypes(l10n);
      setShown(deals.selectedFilterType);
    });
    return () => {
      if (!applied.current) deals.resetAppliedFilters();
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = () => {
    applied.current = true;
    void vm.applyFilter();
    ref.read(bottomNavigationViewModel).resetPositions();
    pop();
  };
  const clear = () => {
    vm.resetAllFilter(true);
    void vm.getDealDashboardDetails();
  };
  const count = vm.totalOffersCount;

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="deal-filter-view">
      <CommonHeader
        title={l10n.searchFilters}
        bgColor={green}
        leftButton={
          <HeaderIconButton
            icon="arrowBack"
            color={AppColors.white}
            label={l10n.back}
            onPress={() => pop()}
          />
        }
        rightButtons={[
          <Pressable key="clear" accessibilityRole="button" onPress={clear}>
            <Text style={styles.clear}>{l10n.searchClearFilters}</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.panes}>
        <ScrollView style={styles.left}>
          {vm.filterTypes.map((section) => (
            <DealFilterPropertyView
              key={section.queryProperty ?? ''}
              section={section}
              selected={shown}
              onTap={() => setShown(section)}
            />
          ))}
        </ScrollView>
        <ScrollView style={styles.right} contentContainerStyle={styles.choices}>
          {dealFilterChoices(vm, shown?.queryProperty ?? null, l10n).map((choice) => (
            <DealFilterValuesView
              key={choice.label}
              type={shown?.type ?? null}
              onTap={choice.onTap}
              label={choice.label}
              isChecked={choice.isChecked}
              value={choice.value}
              groupValue={vm.filterModel.timeFilter}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <View testID="deal-filter-count">
          <Text style={styles.total}>{count}</Text>
          <Text style={styles.totalLabel}>
            {count < 2 ? l10n.dealFilterOffer : l10n.dealFilterOffers}
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={apply} style={styles.apply}>
          <Text style={styles.applyText}>{l10n.searchApplyFilters}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  clear: { color: AppColors.white, fontSize: 14, paddingHorizontal: 12 },
  panes: { flex: 1, flexDirection: 'row' },
  left: { flex: 7, backgroundColor: withOpacity('#E0E0E0', 0.5) },
  right: { flex: 11, backgroundColor: AppColors.white },
  choices: { padding: 8, gap: 4 },
  bottom: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  total: { fontSize: 15, fontWeight: '600', color: AppColors.black },
  totalLabel: { fontSize: 13, color: withOpacity(AppColors.black, 0.7) },
  apply: { backgroundColor: green, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20 },
  applyText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
