import { useEffect } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { useWatch } from '../../core/providers';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { afterFrame } from '../../core/utils/scheduler';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { convertDateToString, Formatting } from '../utils/formatting';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { AppText } from '../widgets/app_text';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { CurrencyAmount } from '../widgets/currency_amount';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { DividerWidget } from '../widgets/divider_widget';
import { ErrorPageView } from '../widgets/error_page_view';
import { AllScreenHeader } from '../widgets/header/header';
import { TransactionShimmer } from '../widgets/shimmer_loader';
import type { TransactionModel } from './models';
import { rewardReferralViewModelProvider, type RewardReferralViewModel } from './view_model';
import { isAtBottomEnd } from '../utils/scroll_edges';
import { RefreshControl } from '../widgets/refresh_control';
import { LoadMoreFailedRow } from '../widgets/load_more_failed_row';
import { useFillToBottom } from '../home/public/common/view_all_offers';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';

/** "05 Jan 2024 at 3:45 PM", in local time and the app's language. */
export function transactionDateText(date: Date, l10n: KorvelLocalizations): string {
  const locale = l10n.localeName;
  return l10n.dateAtTime(
    convertDateToString('dd MMM yyyy', date, { locale }),
    Formatting.formattedTime(date, { locale }),
  );
}

/**
 * "+50 gc" for a credit, "-20 gc" for anything else; the value cut toward zero. The type gives the
 * sign, so a debit the back end sends as a negative value does not read "--20 gc".
 */
export function transactionAmountText(entry: TransactionModel): string {
  return `${signedCoinsOf(entry)} gc`;
}

function signedCoinsOf(entry: TransactionModel): string {
  const sign = entry.transactionType === 'CR' ? '+' : '-';
  return `${sign}${Math.trunc(Math.abs(entry.itemValue))}`;
}

/** One entry of the history: its narration and date, and the coins it moved. */
export function TransactionListView({ transactionModel }: { transactionModel: TransactionModel }) {
  const l10n = useKorvelLocalizations();
  const credit = transactionModel.transactionType === 'CR';
  return (
    <View style={styles.row} testID="transaction-row">
      <View style={styles.lines}>
        <AppText text={transactionModel.narration} color={AppColors.foodBlue} fontWeight={500} />
        <AppText
          text={transactionDateText(transactionModel.createdDate, l10n)}
          color={AppColors.grey}
          size={12}
        />
      </View>
      {/* Read as "+50 korvel coins": a bare "gc" told a reader nothing of the currency. */}
      <CurrencyAmount isCoin amount={signedCoinsOf(transactionModel)} sign={null}>
        <AppText
          text={transactionAmountText(transactionModel)}
          color={credit ? AppColors.coinGreen : AppColors.coral}
          fontWeight={600}
        />
      </CurrencyAmount>
    </View>
  );
}

/** Starts the history again from page 0. */
function refreshView(vm: RewardReferralViewModel): void {
  vm.page = 0;
  void vm.getTransactionList();
}

/** The later page that failed, asked again; the entries above it stay. */
function retryFailedPage(vm: RewardReferralViewModel, failedPage: number): Promise<void> {
  vm.page = failedPage;
  return vm.getTransactionList();
}

/**
 * Back online after a later page failed: that page again, where page 0 cut the history back to
 * its first entries under the place scrolled to.
 */
function reconnect(vm: RewardReferralViewModel): void {
  // That page is on its way again already: it is let come.
  if (vm.moreFailed && vm.isLoadingMore) return;
  if (vm.failedPage === null) {
    refreshView(vm);
    return;
  }
  void retryFailedPage(vm, vm.failedPage);
}

/** Asks for the next page at the bottom end, unless a page is loading or the last has come. */
export function loadMoreAtEnd(vm: RewardReferralViewModel, event: NativeScrollEvent): void {
  if (!isAtBottomEnd(event)) return;
  if (vm.isTransactionLoading || vm.isLoadingMore || vm.isLastPage) return;
  askNextPage(vm);
}

function askNextPage(vm: RewardReferralViewModel): void {
  vm.page += 1;
  void vm.getTransactionList();
}

/** The whole coin history, page by page, from the newest. */
export function TransactionListPage() {
  const vm = useWatch(rewardReferralViewModelProvider);
  const l10n = useKorvelLocalizations();
  useEffect(() => {
    void afterFrame().then(() => refreshView(vm));
  }, [vm]);

  const failedPage = vm.failedPage;
  // Fifteen entries can end above the bottom of a tall window, which then never scrolls to an
  // end: the rest of the history could not be reached.
  const fill = useFillToBottom(
    {
      count: vm.transactionList.length,
      canLoadMore:
        !vm.isTransactionLoading && !vm.isLoadingMore && !vm.isLastPage && failedPage === null,
      restarting: vm.isTransactionLoading,
    },
    () => askNextPage(vm),
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    loadMoreAtEnd(vm, event.nativeEvent);
  // The browser reuses the rows' cells as the list scrolls: readers went back up the history.
  const shownOrder = useRowsInShownOrder(vm.transactionList.length);

  return (
    <ConnectivityWrapper onReconnect={() => reconnect(vm)}>
      <View style={styles.page}>
        <AllScreenHeader title={l10n.walletTransactionHistory} />
        {vm.isTransactionLoading && vm.page === 0 ? (
          <TransactionShimmer count={15} />
        ) : (
          <FlashList
            testID="transaction-list"
            // The browser makes the list a Tab stop of its own, for the arrow keys to scroll it:
            // the stop says what it is.
            role="region"
            accessibilityLabel={l10n.walletTransactionHistory}
            {...shownOrder.list}
            data={vm.transactionList}
            keyExtractor={(entry, index) => `${entry.id}-${index}`}
            renderItem={({ item }) => <TransactionListView transactionModel={item} />}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={
              vm.transactionStatus.kind !== 'failed' ? null : (
                <ErrorPageView onPressed={() => refreshView(vm)} />
              )
            }
            ListFooterComponent={
              vm.moreFailed ? (
                <View nativeID={shownOrder.footerID}>
                  <LoadMoreFailedRow
                    onRetry={() =>
                      failedPage === null ? undefined : retryFailedPage(vm, failedPage)
                    }
                  />
                </View>
              ) : null
            }
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => refreshView(vm)} />}
            onScroll={onScroll}
            onScrollEndDrag={onScroll}
            onMomentumScrollEnd={onScroll}
            scrollEventThrottle={100}
            {...fill}
          />
        )}
        {/* A failed page asked again keeps its row instead: a spinner here shrank the list over it. */}
        {vm.isLoadingMore && vm.page > 0 && !vm.moreFailed ? (
          <View style={styles.more} testID="transaction-more">
            <CircularProgressBar />
          </View>
        ) : null}
      </View>
    </ConnectivityWrapper>
  );
}

function Separator() {
  return <DividerWidget opacity={0.15} height={1} thickness={1} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    gap: space(2),
  },
  lines: { flex: 1, gap: space(1) },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
