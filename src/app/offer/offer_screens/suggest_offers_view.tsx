import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../providers';
import { pop, pushReplacementNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { useRouteArgs } from '../../router/route_table';
import { AppColors, withOpacity } from '../../theme/colors';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { AllScreenHeader } from '../../widgets/header/header';
import { DealRequest, PerformedBy, type ListingModel } from '../models';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { offerViewModelProvider, type PayingOptionSelection } from '../offer_view_model';
import { PrefixedField } from './prefixed_field';
import { showShareConsentMobileDialog } from './share_mobile_consent';

const wholeAmount = /^\d{1,9}$/;

function Choice({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** Makes an offer on the other party's listings, or revises an open deal: an amount and its payer. */
export function SuggestOffersView() {
  const args = useRouteArgs('/suggest-offer');
  const requested: readonly ListingModel[] = args?.requestedListings ?? [];
  const offered: readonly ListingModel[] = args?.offeredListings ?? [];
  const revised = args?.isRevise === true ? (args.deal ?? null) : null;
  const ref = useWidgetRef();
  const vm = useWatch(offerViewModelProvider);
  const l10n = useKorvelLocalizations();
  const [amount, setAmount] = useState(() =>
    revised?.requestedAmount != null ? String(revised.requestedAmount) : '',
  );
  const [mode, setMode] = useState(() => revised?.transactionMode ?? vm.defaultTransactionMode);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!revised) vm.resetAll();
    const owner = requested[0]?.user;
    const receiver =
      revised?.receiver ??
      Object.assign(new PerformedBy(), {
        id: owner?.identityId ?? null,
        name: owner?.name ?? null,
      });
    // A revision starts from the deal's payer as the caller sees it; a new offer from the caller.
    const initiatorPays = revised?.requestedAmountPaidByInitiatingUser !== false;
    const callerIsReceiver = revised?.callerIsReceiver === true;
    const iPay = callerIsReceiver ? !initiatorPays : initiatorPays;
    void vm.init({ sender: revised?.sender, receiver }).then(() => {
      const option = vm.payingOptions[iPay ? 0 : 1];
      if (option) vm.changePayingOption(option, Number(amount) || 0, callerIsReceiver);
    });
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payer = vm.selectedPayingOption?.id ?? 0;

  const send = async () => {
    if (!wholeAmount.test(amount) || Number(amount) < 1) {
      setError(l10n.offerAmountInvalid);
      return;
    }
    const request = DealRequest.forOffer(new Date(), revised);
    request.requestedAmount = Number(amount);
    request.transactionMode = mode === 'COIN' ? 'COIN' : 'CASH';
    // Who pays, said from the initiator's side.
    const iAmInitiator = revised ? revised.callerIsReceiver !== true : true;
    request.requestedAmountPaidByInitiatingUser = iAmInitiator ? payer === 0 : payer === 1;
    if (!revised) {
      const agreed = await showShareConsentMobileDialog(null);
      if (agreed !== true) return;
      request.destinationOfferDetails = [...requested];
      if (offered.length > 0) request.sourceOfferDetails = [...offered];
      request.initiatorAgreedShareContact = vm.sharesContact;
      request.initiatorContact = vm.contact;
    }
    showLoading();
    const body = request.toPersonalMeetJson();
    const done = revised ? await vm.reviseDeal(body) : await vm.initiateDeal(body);
    dismissLoading();
    if (!done) {
      showErrorToast(vm.takeErrorText());
      return;
    }
    const deals = ref.read(offerDetailsViewModelProvider);
    if (revised) {
      deals.setCurrentOffer(vm.workingDeal);
      pop();
      return;
    }
    deals.resetAllValues();
    void pushReplacementNamed(dealDetailsRoute, {
      dealId: vm.dealReference ?? '',
      offer: vm.workingDeal,
      isNavigatedFromSuggestOffer: true,
    });
    vm.resetAll();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={revised ? l10n.dealRevise : l10n.makeOffer} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {requested.map((listing, i) => (
          <Text key={i} style={styles.listing}>
            {listing.name}
          </Text>
        ))}
        <Text style={styles.label}>{l10n.offerPayIn}</Text>
        <View style={styles.row}>
          <Choice
            label={l10n.offerInMoney}
            selected={mode !== 'COIN'}
            onPress={() => setMode('CASH')}
          />
          <Choice
            label={l10n.offerInCoins}
            selected={mode === 'COIN'}
            onPress={() => setMode('COIN')}
          />
        </View>
        <Text style={styles.label}>{l10n.offerAmountLabel}</Text>
        <PrefixedField
          prefix={mode === 'COIN' ? 'kc' : 'रु.'}
          label={l10n.offerAmountLabel}
          value={amount}
          onChange={(text) => {
            setAmount(text.replace(/\D/g, ''));
            setError(null);
          }}
          keyboardType="number-pad"
        />
        {error && <Text style={styles.error}>{error}</Text>}
        <View style={styles.row}>
          {vm.payingOptions.map((option: PayingOptionSelection) => (
            <Choice
              key={option.id}
              label={option.label}
              selected={option.id === payer}
              onPress={() =>
                vm.changePayingOption(
                  option,
                  Number(amount) || 0,
                  revised?.callerIsReceiver === true,
                )
              }
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <MainActionButton text={l10n.offerSend} onPressed={vm.loading ? null : () => void send()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 12 },
  listing: { fontSize: 16, fontWeight: '600', color: AppColors.black },
  label: { fontSize: 14, color: withOpacity(AppColors.black, 0.7) },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.2),
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  choiceSelected: {
    borderColor: AppColors.brandGreenAlt,
    backgroundColor: AppColors.brandGreenAlt,
  },
  choiceText: { fontSize: 14, color: AppColors.black },
  choiceTextSelected: { color: AppColors.white },
  error: { color: '#FF6666', fontSize: 12 },
  footer: { padding: 16 },
});
