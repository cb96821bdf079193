import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../../core/providers';
import { showDialog, type CloseOverlay } from '../../overlay';
import { keyboardDismissOnDrag } from '../../widgets/keyboard_dismiss';
import { CancelOfferShimmer } from '../../widgets/shimmer_loader/offer_shimmers';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { assertNever, type Status } from '../../utils/status';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { DividerWidget } from '../../widgets/divider_widget';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { DealCardViewNew } from '../deal_cards/deal_cards';
import type { DealModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import {
  rejectionViewModelProvider,
  type RejectionReasonModel,
} from '../offer_rejection/rejection_view_model';
import { DealCommentField } from './deal_comment_field';

function CancelReasonList({
  reasons,
  selected,
  onSelect,
}: {
  reasons: readonly RejectionReasonModel[];
  selected: string;
  onSelect: (name: string) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    // A group of radios is announced by its name as the focus enters it; the title inside it
    // does not name it.
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.reasonForCancellation}
      style={styles.reasons}
    >
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.reasonForCancellation}
      </Text>
      {reasons.map((reason, i) => {
        const name = reason.categoryName ?? '';
        // Equal names are one choice: the name is what is sent.
        const chosen = name === selected && name !== '';
        return (
          <Pressable
            key={i}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onSelect(name)}
            style={styles.row}
          >
            <View style={[styles.ring, chosen && styles.ringChosen]}>
              {chosen && <View style={styles.dot} />}
            </View>
            <Text style={[styles.reason, chosen && styles.reasonChosen]} allowFontScaling={false}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** What the reasons' area shows: a list that failed to load again keeps what it had. */
function reasonsArea(status: Status, hasReasons: boolean): 'shimmer' | 'error' | 'list' {
  switch (status.kind) {
    case 'loading':
      return 'shimmer';
    case 'failed':
      return hasReasons ? 'list' : 'error';
    case 'idle':
    case 'ready':
      return 'list';
    default:
      return assertNever(status);
  }
}

/**
 * Ends a deal with one reason from the server's list and an optional comment; closes itself once
 * the deal is rejected, and keeps the choice and comment when the rejection fails.
 */
export function OrderRejectionReasonView({
  deal,
  close,
}: {
  deal: DealModel;
  close: CloseOverlay<void>;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const reasonsVm = useWatch(rejectionViewModelProvider);
  const [selected, setSelected] = useState('');
  const [comment, setComment] = useState('');
  const submitted = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    void reasonsVm.getRejectionReason();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(offerDetailsViewModelProvider, (_previous, vm) => {
    if (vm.isLoading && submitted.current) showLoading();
    else dismissLoading();
    if (vm.dealOutcome === 'rejected' && !closed.current) {
      closed.current = true;
      close();
    } else if (submitted.current && !vm.isLoading) {
      // Told here, over whichever page opened the screen; the choice and comment stay.
      const failure = vm.takeActionError();
      if (failure != null) showErrorToast(errorText(failure, l10n.somethingWentWrong));
      // Refused because the other side ended or changed the deal meanwhile: every new tap was
      // refused again, over a card that still showed the old state. The page beneath shows the new one.
      const now = vm.currentOffer;
      const movedOn =
        now != null &&
        now.dealRefId === deal.dealRefId &&
        now.currentDealStatus !== deal.currentDealStatus;
      if (failure != null && movedOn && !closed.current) {
        closed.current = true;
        close();
      }
    }
  });

  // The button takes no second tap until the rejection is answered: it would send it again.
  const submit = () => {
    submitted.current = true;
    return ref
      .read(offerDetailsViewModelProvider)
      .rejectOffer(deal.dealRefId ?? '', selected, comment);
  };

  const area = reasonsArea(reasonsVm.status, reasonsVm.reasons.length > 0);
  let body;
  if (area === 'shimmer') {
    body = <CancelOfferShimmer />;
  } else if (area === 'error') {
    body = (
      <ErrorPageView
        message={errorText(reasonsVm.error, l10n.reasonsFailed)}
        buttonText={l10n.retry}
        onPressed={() => void reasonsVm.getRejectionReason()}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardDismissMode={keyboardDismissOnDrag}>
        <DealCardViewNew deal={deal} />
        <CancelReasonList reasons={reasonsVm.reasons} selected={selected} onSelect={setSelected} />
        <DividerWidget opacity={0.15} thickness={2} height={8} />
        <View style={styles.comment}>
          <DealCommentField value={comment} onChange={setComment} />
        </View>
        <View style={styles.submit}>
          <MainActionButton text={l10n.submitRequest} onPressed={selected === '' ? null : submit} />
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-rejection-reason">
      <AllScreenHeader title={l10n.dealCancelOffer} onPressed={() => close()} />
      {body}
    </SafeAreaView>
  );
}

/** Opens the reason page over the deal page; it closes itself once the deal is rejected. */
export function showOrderRejectionReasonView(deal: DealModel): Promise<void> {
  return showDialog<void>((close) => <OrderRejectionReasonView deal={deal} close={close} />).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
  },
  body: { paddingTop: space(2), gap: space(4) },
  reasons: { paddingHorizontal: space(4), gap: 0 },
  title: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.8),
    marginBottom: space(2.5),
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', gap: space(2) },
  ring: {
    width: 18,
    height: 18,
    borderRadius: Radii.r9,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.3),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: withOpacity(AppColors.black, 0.7) },
  dot: {
    width: 10,
    height: 10,
    borderRadius: Radii.button,
    backgroundColor: withOpacity(AppColors.black, 0.7),
  },
  reason: {
    fontSize: FontSizes.label,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.6),
  },
  reasonChosen: { fontWeight: '600', color: withOpacity(AppColors.black, 0.7) },
  comment: { paddingHorizontal: space(4) },
  submit: { padding: space(4) },
});
