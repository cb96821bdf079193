/*
 * Draws the deals filter screen over the offer details view model, which holds the working filter,
 * the section list and the count. Once the first frame is out, the view model builds its sections
 * and one of them becomes the shown section. That section's query property decides which choices
 * are built, and a tap on a choice calls an update method of the view model. Leaving by apply
 * keeps the working filter, while any other unmount resets it, so the apply flag must be set
 * before the screen closes.
 */
import { useEffect, useRef, useState } from 'react';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import type { FilterPropertyType } from '../search/public/models';
import { afterFrame } from '../../core/utils/scheduler';
import {
  FilterScreenFrame,
  periodChoices,
  tickedChoices,
  type FilterChoice,
} from '../widgets/filter_screen_frame';
import { DealFilterPropertyView, DealFilterValuesView } from './deal_cards/deal_filter_rows';
import {
  offerDetailsViewModelProvider,
  type OfferDetailsViewModel,
} from './offer_details_view_model';

/** The choices of one section, ticked from the working filter. */
function dealFilterChoices(
  vm: OfferDetailsViewModel,
  queryProperty: string | null,
  l10n: KorvelLocalizations,
): FilterChoice[] {
  const filter = vm.filterModel;
  switch (queryProperty) {
    case 'transactionType':
      return tickedChoices(filter.transactionType, [
        [l10n.dealFilterCash, 'CASH', vm.updateCashFilter],
        [l10n.dealFilterCoin, 'COIN', vm.updateCoinFilter],
        [l10n.dealFilterExchange, 'EXCHANGE', vm.updateExchangeFilter],
      ]);
    case 'status':
      // The label and the code can differ: the "cancelled" label stands for the code REJECTED, so
      // look a status up by its code.
      return tickedChoices(filter.status, [
        [l10n.dealFilterAccepted, 'ACCEPTED', vm.updateAcceptedFilter],
        [l10n.dealFilterInitiated, 'INITIATED', vm.updateInitiatedFilter],
        [l10n.dealFilterClosed, 'CLOSED', vm.updateClosedFilter],
        [l10n.dealFilterCancelled, 'REJECTED', vm.updateRejectedFilter],
        [l10n.dealFilterRevised, 'REVISED', vm.updateRevisedFilter],
        [l10n.dealFilterExpired, 'EXPIRED', vm.updateExpiredFilter],
      ]);
    case 'type':
      // These ticks come from two flags of the view model, not from a list of codes in the filter,
      // so the entries are built by hand.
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
      // The current pick reaches the rows as groupValue, taken from the filter's timeFilter.
      return periodChoices(l10n, (period) => vm.updateTimeFilter(period));
    case 'favourite':
      return [
        {
          label: l10n.dealFilterOnlyFavourite,
          onTap: () => vm.updateOnlyFavouriteFilter(),
          isChecked: filter.onlyFavourite,
        },
      ];
    default:
      // Covers the time before a section is shown, when the property is null, so the right side
      // starts empty.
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
  // The sections of the last showing can be tapped before this showing makes its own.
  const tapped = useRef(false);

  useEffect(() => {
    // Read once and kept by the closure, so the cleanup resets the same view model that was
    // initialised here.
    const deals = ref.read(offerDetailsViewModelProvider);
    void afterFrame().then(() => {
      deals.initFilterTypes(l10n);
      // Without this check, a section tapped before the frame ended would be replaced by the
      // default one.
      if (!tapped.current) setShown(deals.selectedFilterType);
    });
    return () => {
      if (!applied.current) deals.resetAppliedFilters();
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = () => {
    // A second tap while the screen closes would apply again and close the dashboard under it.
    if (applied.current) return;
    // A ref changes at once, without a render, so a quick second tap and the cleanup both see it.
    // Set after the pop, it could come too late and the cleanup would undo the filter.
    applied.current = true;
    void vm.applyFilter();
    ref.read(bottomNavigationViewModel).resetPositions();
    pop();
  };
  const clear = () => {
    // Clearing leaves the screen open and the applied flag unset, so going back afterwards still
    // runs resetAppliedFilters.
    vm.resetAllFilter(true);
    void vm.getDealDashboardDetails();
  };
  // 0 and 1 take the singular label, 2 and above the plural.
  const count = vm.totalOffersCount;

  return (
    <FilterScreenFrame
      testID="deal-filter-view"
      onBack={() => pop()}
      onClear={clear}
      onApply={apply}
      sections={vm.filterTypes.map((section) => (
        <DealFilterPropertyView
          key={section.queryProperty ?? ''}
          section={section}
          selected={shown}
          onTap={() => {
            tapped.current = true;
            setShown(section);
          }}
        />
      ))}
      choices={dealFilterChoices(vm, shown?.queryProperty ?? null, l10n).map((choice) => (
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
      choicesGroup={shown !== null && shown.type !== 'CHECKBOX' ? (shown.name ?? '') : undefined}
      count={count}
      countLabel={count < 2 ? l10n.dealFilterOffer : l10n.dealFilterOffers}
      countTestID="deal-filter-count"
    />
  );
}
