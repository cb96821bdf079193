/*
 * Draws the payment part of an offer: the row choosing cash, coins or exchange, the amount of a
 * money offer with its suggested prices, and the payer, currency and amount that go with an
 * exchange. The components share one offer view model, watched for rendering and read afresh in
 * handlers and delayed callbacks. Typed text lives in the component and goes to the view model as
 * a number; a changed amount there comes back into the text a frame later. Effects that run on
 * mount also wait a frame before they change the view model. Which choices are offered, which
 * limits hold and which text is accepted is decided by the helpers in exchange_modes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MakeOfferOptions } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { markCalledFromSuggestOffer } from '../suggest_offer_memory';
import { userProvider } from '../../auth/public/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { afterFrame } from '../../../core/utils/scheduler';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { CashIcon } from '../../widgets/rupee_icon';
import { useHeldDecimalPoint } from '../../utils/text_input_formatters';
import type { DealModel } from '../models';
import {
  offerViewModelProvider,
  suggestOtherListingViewModelProvider,
  suggestOwnerListingViewModelProvider,
  type PayingOptionSelection,
} from '../offer_view_model';
import {
  acceptAmountText,
  amountText,
  exchangeModeChoices,
  moneyLimits,
  moneyMessage,
  moneyValuation,
  payMoneyCurrencies,
  showsModeRow,
  showsSuggestedPrices,
  type ExchangeChoice,
} from './exchange_modes';

const green = AppColors.brandGreenAlt;

function useMakeOfferOptions(): MakeOfferOptions {
  // MakeOfferOptions.whenAbsent stands in both while there is no mobile config and when the config
  // carries no offer options, so callers never handle null.
  return (
    useWatch(strapiViewModelProvider).mobileConfig?.makeOfferOptions ?? MakeOfferOptions.whenAbsent
  );
}

/** One choice of the mode row. */
export function ExchangeModeOption({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.mode, selected && styles.modeSelected]}
    >
      <Text style={[styles.modeText, selected && styles.modeTextSelected]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The row of cash, coins and exchange, with what each choice sets going. */
export function ExchangeModeOptions({
  noListings,
  isRevise,
  setSendEnabled,
  revisedDeal,
  showRow,
}: {
  /**
   * Changes what the exchange choice does: with no listings it opens the listing form instead of
   * switching the offer to Barter.
   */
  noListings: boolean;
  isRevise: boolean;
  setSendEnabled: (enabled: boolean) => void;
  revisedDeal: DealModel | null;
  /**
   * Hides only the row. The effect on mount still runs, so the offer gets its starting payer or
   * amount even where no choice is drawn.
   */
  showRow: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(offerViewModelProvider);
  const options = useMakeOfferOptions();
  // An unset callerIsReceiver counts as false, so the caller is then treated as the one making the
  // offer.
  const callerIsReceiver = vm.workingDeal.callerIsReceiver === true;
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it. State would still show the old value to that tap.
  const makingListing = useRef(false);

  // Gives the offer its starting point, one of three ways: a revision restores its paying option,
  // an exchange sets the payer for Barter, and a money offer works out its requested amount. The
  // offer is read inside the callback, so the mode and the receiver are those of the frame in
  // which it runs.
  useEffect(() => {
    void afterFrame().then(() => {
      const offer = ref.read(offerViewModelProvider);
      const receiver = offer.workingDeal.callerIsReceiver === true;
      if (isRevise) void offer.initPayingOption();
      else if (offer.exchangeMode === 'Barter') offer.updatePayingOption('Barter', receiver);
      else offer.changeRequestedAmountForMoneyExchange(receiver);
    });
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles both money choices. Going from cash to coins within Money keeps the typed amount and
  // leaves the send button alone. Coming from Barter starts over: the currency is set first, then
  // the mode, then the amount is worked out anew, and only then is sending turned on.
  const money = (currency: 'CASH' | 'COIN') => {
    const offer = ref.read(offerViewModelProvider);
    if (offer.exchangeMode === 'Money') {
      // Only the currency changes and the amount typed stays: its check keeps deciding whether
      // the offer may go, or a refused amount would be sent as the last one that passed.
      offer.updateTransactionModeFromStrapi(currency);
      return;
    }
    offer.defaultTransactionMode = currency;
    offer.updateExchangeMode('Money');
    offer.changeRequestedAmountForMoneyExchange(callerIsReceiver);
    setSendEnabled(true);
  };

  // Either opens the form for a new listing or turns the offer into an exchange, depending on
  // noListings. In the first case the offer's mode is left as it was; the choice can be tapped
  // again once there are listings.
  const exchange = async () => {
    const offer = ref.read(offerViewModelProvider);
    if (noListings) {
      // One listing form at a time: a second quick tap opened another over the first.
      if (makingListing.current) return;
      makingListing.current = true;
      // The finally block frees the guard even if marking or navigation fails; otherwise the
      // choice would ignore taps until the row is mounted again.
      try {
        if (offer.getRequestedOffers(callerIsReceiver).length > 0) {
          await markCalledFromSuggestOffer(ref);
        }
        await pushNamed('/listing/item', { isDraftEdit: false, clone: false });
      } finally {
        makingListing.current = false;
      }
      // Runs after the awaited navigation has finished, so the caller's own listings are asked for
      // again when a new one may exist. A receiver picks from the other side's listings, so
      // nothing is reloaded for them.
      if (!callerIsReceiver) {
        const uid = ref.read(userProvider).user?.uid ?? '';
        void ref.read(suggestOwnerListingViewModelProvider).getOwnListings(false, uid);
      }
    } else {
      // Money added to an exchange starts in cash, whatever currency was chosen before. With coins
      // selected, tapping exchange therefore also moves the currency back to CASH.
      offer.defaultTransactionMode = 'CASH';
      offer.exchangeMode = 'Barter';
      // The receiver chooses among the other side's listings, anyone else among their own. The
      // default selection is made in that same list, so the exchange starts with a listing picked
      // where there is one to pick.
      const offering = callerIsReceiver
        ? suggestOtherListingViewModelProvider
        : suggestOwnerListingViewModelProvider;
      ref.read(offering).setDefaultSelectedListing();
      offer.updatePayingOption('Barter', callerIsReceiver);
    }
    setSendEnabled(true);
  };

  // Comes after the hooks, which must run in the same order on every render whether or not the row
  // is shown.
  if (!showRow || !showsModeRow(options, isRevise)) return null;
  const choices = exchangeModeChoices(options, revisedDeal, callerIsReceiver, noListings);
  // Label, selection and tap are records over ExchangeChoice, so a choice added to that type does
  // not compile until each of the three covers it.
  const label: Record<ExchangeChoice, string> = {
    cash: l10n.offerModeCash,
    coins: l10n.offerModeCoin,
    exchange: l10n.offerModeExchange,
  };
  // Cash and coins are both the Money mode and differ only in currency. In Barter the currency may
  // be CASH too, so without this check the cash and exchange choices would both look selected.
  const isMoney = vm.exchangeMode === 'Money';
  const selected: Record<ExchangeChoice, boolean> = {
    cash: isMoney && vm.defaultTransactionMode === 'CASH',
    coins: isMoney && vm.defaultTransactionMode === 'COIN',
    exchange: vm.exchangeMode === 'Barter',
  };
  const tap: Record<ExchangeChoice, () => void> = {
    cash: () => money('CASH'),
    coins: () => money('COIN'),
    exchange: () => void exchange(),
  };
  return (
    <View
      style={styles.modeRow}
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.offerModeTitle}
    >
      {choices.map((c) => (
        <ExchangeModeOption key={c} label={label[c]} selected={selected[c]} onTap={tap[c]} />
      ))}
    </View>
  );
}

/**
 * Draws the sign of the currency. Only the exact code CASH gives the cash sign; every other value
 * gives the coin. The coin takes the same size unless coinSize says otherwise, as in the amount
 * field with 25 for cash and 20 for the coin, and it ignores color.
 */
function CurrencyMark({
  currency,
  size,
  coinSize = size,
  color,
}: {
  currency: string;
  size: number;
  coinSize?: number;
  color?: string;
}) {
  return currency === 'CASH' ? (
    <CashIcon testID="cash-icon" size={size} color={color ?? AppColors.black} />
  ) : (
    <KorvelCoin size={coinSize} />
  );
}

/** The big amount field of the money and payer parts. */
function AmountField({
  value,
  onChange,
  onSubmit,
  currency,
  testID,
}: {
  /**
   * The accepted text, owned by the parent. The field shows it through the held decimal point, so
   * what is on screen can be "500." while the parent holds "500".
   */
  value: string;
  onChange: (text: string) => void;
  /** The return key (Enter in the browser) goes on as the offer's button does. */
  onSubmit?: () => void;
  currency: string;
  testID: string;
}) {
  const l10n = useKorvelLocalizations();
  const point = useHeldDecimalPoint(true);
  return (
    <View style={styles.amountField}>
      <CurrencyMark currency={currency} size={25} coinSize={20} />
      <TextInput
        // Named with its currency: the sign drawn before it is no text of its own.
        accessibilityLabel={`${l10n.offerAmountLabel}, ${
          currency === 'CASH' ? l10n.offerModeCash : l10n.offerModeCoin
        }`}
        value={point.shown(value)}
        onChangeText={(typed) => {
          // A null result means there is nothing to hand on: the parent's text stands and its
          // change handler is not run.
          const next = point.take(typed, value);
          if (next !== null) onChange(next);
        }}
        onBlur={point.drop}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        keyboardType="number-pad"
        // No maxLength: the browser would cut a pasted "1,25,000" before its groups are dropped;
        // the six digits are kept by the change itself.
        style={styles.amountInput}
        testID={testID}
        allowFontScaling={false}
      />
    </View>
  );
}

/** One suggested price. */
export function PriceTile({
  price,
  selectedPrice,
  currency,
  onTap,
}: {
  price: number;
  selectedPrice: number;
  currency: string;
  onTap: (price: number) => void;
}) {
  const l10n = useKorvelLocalizations();
  // Compared as numbers, so the parent must pass a number and not the field's text. A price that
  // matches no tile leaves the whole row unselected.
  const selected = price === selectedPrice;
  return (
    <Pressable
      accessibilityRole="radio"
      // Read with its currency: the sign drawn before the number is no text of its own.
      accessibilityLabel={
        currency === 'CASH' ? l10n.rupeeAmount(String(price)) : l10n.coinAmount(String(price))
      }
      aria-checked={selected}
      onPress={() => onTap(price)}
      style={[styles.tile, selected && styles.tileSelected]}
    >
      <CurrencyMark
        currency={currency}
        size={16}
        color={selected ? AppColors.white : AppColors.black}
      />
      <Text style={[styles.tileText, selected && styles.tileTextSelected]} allowFontScaling={false}>
        {price}
      </Text>
    </Pressable>
  );
}

/** The row of suggested prices, highest first. */
export function SuggestedPrices({
  value,
  isNew,
  onPicked,
}: {
  value: number;
  isNew: boolean;
  onPicked: (price: number) => void;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(offerViewModelProvider);
  // Worked out once, on mount. Without an amount the listing's value is selected; otherwise the
  // amount loses its fraction, so 950.7 selects the tile of 950, and an amount that is no number
  // gives 0.
  const [selected, setSelected] = useState(() => {
    const amount = vm.workingDeal.requestedAmount;
    return amount == null ? value : Math.trunc(Number(amount)) || 0;
  });
  // Asks the view model for the prices, which the row then draws from suggestedPrices; a new
  // listing worth 1000 gives 1000, 950, 900 and 850. A price is also the key of its tile, so the
  // list must not hold the same price twice.
  useEffect(() => {
    void afterFrame().then(() =>
      ref.read(offerViewModelProvider).getDiscountedPrices(value, isNew),
    );
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScrollView
      horizontal
      style={styles.tiles}
      contentContainerStyle={styles.tilesRow}
      accessibilityRole="radiogroup"
      // The row draws no title: the word of the listing card's price line names it.
      accessibilityLabel={l10n.dealPrice}
    >
      {vm.suggestedPrices.map((price) => (
        <PriceTile
          key={price}
          price={price}
          selectedPrice={selected}
          currency={vm.defaultTransactionMode}
          onTap={(p) => {
            // The tile is marked here at once, while the parent takes the price into its text and
            // passes it to the offer a frame later.
            setSelected(p);
            onPicked(p);
          }}
        />
      ))}
    </ScrollView>
  );
}

/** The amount of a cash or coin offer, kept within its limits around the listing's value. */
export function ExchangeModeMoneyView({
  isRevise,
  isNew,
  setSendEnabled,
  onSend,
}: {
  /**
   * A revised offer keeps the amount it came with, even when that is zero; only an offer that is
   * not a revision is filled with the listing's value.
   */
  isRevise: boolean;
  isNew: boolean;
  setSendEnabled: (enabled: boolean) => void;
  /** What the offer's button does, while it is on. */
  onSend?: () => void;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(offerViewModelProvider);
  const callerIsReceiver = vm.workingDeal.callerIsReceiver === true;
  // Only the first requested listing counts. With an empty list moneyValuation receives undefined,
  // so it has to cope with that.
  const value = moneyValuation(vm.getRequestedOffers(callerIsReceiver)[0]);
  const limits = moneyLimits(value, isNew);
  // Kept apart from the offer's amount on purpose of the limits: a refused text stays in the field
  // while the offer still holds the last amount that passed.
  const [text, setText] = useState(() => amountText(vm.workingDeal.requestedAmount as number));
  // Becomes true with the first typed change or tapped price. Until then no message is shown and
  // this view leaves the send button as the others set it.
  const [touched, setTouched] = useState(false);
  const currency = vm.defaultTransactionMode;
  const message = touched ? moneyMessage(l10n, text, limits, currency) : null;

  // Turns the send button on or off by the same check that makes the message, so the two agree.
  // The bounds are listed one by one because a new limits object with equal bounds should not run
  // the check again.
  useEffect(() => {
    if (!touched) return;
    void afterFrame().then(() =>
      setSendEnabled(moneyMessage(l10n, text, limits, currency) === null),
    );
    // Validated on each change of the text or its limits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touched, text, limits.lower, limits.upper, currency]);

  // An unset amount and an amount of 0 are treated alike: both are replaced by the listing's
  // value. For a listing worth 1000 the offer becomes 1000, and the effect below then brings that
  // into the field.
  useEffect(() => {
    const offer = ref.read(offerViewModelProvider);
    if (!isRevise && Number(offer.workingDeal.requestedAmount ?? 0) === 0) {
      void afterFrame().then(() => offer.updateRequestedAmount(value, true));
    }
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requested = vm.workingDeal.requestedAmount;
  // Runs only when the offer's amount changes, so a refused text, which never reaches the offer,
  // is not overwritten. The mode is checked a frame later, since by then the offer may have become
  // an exchange whose amount belongs to the other field.
  useEffect(() => {
    void afterFrame().then(() => {
      const offer = ref.read(offerViewModelProvider);
      const amount = offer.workingDeal.requestedAmount as number | null;
      if (offer.exchangeMode !== 'Money') return;
      // Compared by value, not by spelling: "950." and 950 are equal, so the text stays as typed.
      // A null amount counts as 0, which also equals an empty field, so that field stays empty.
      setText((shown) => (Number(shown) === Number(amount ?? 0) ? shown : amountText(amount)));
    });
    // Follows the offer's amount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);

  // The common path for typed and tapped amounts. The text is always shown, but the offer gets the
  // amount only when it is above zero and within both bounds, which are included. With a lower
  // bound of 500, typing 100 over 1000 shows 100 and leaves the offer at 1000, which is why
  // sending must be turned off meanwhile.
  const take = (accepted: string) => {
    setTouched(true);
    setText(accepted);
    const amount = Number(accepted.trim()) || 0;
    if (amount > 0 && amount >= limits.lower && amount <= limits.upper) {
      void afterFrame().then(() =>
        ref.read(offerViewModelProvider).updateRequestedAmount(amount, true),
      );
    }
  };
  const change = (next: string) => take(acceptAmountText(text, next));

  return (
    <View style={styles.section}>
      {showsSuggestedPrices(value) && (
        // A tapped price is taken whole: the six-digit limit is the keyboard's, and the prices
        // of a listing worth ten lakh or more have seven digits.
        <SuggestedPrices value={value} isNew={isNew} onPicked={(p) => take(String(p))} />
      )}
      <AmountField
        value={text}
        onChange={change}
        // The button follows the amount a frame late: the amount itself decides.
        onSubmit={() => {
          if (moneyMessage(l10n, text, limits, currency) === null) onSend?.();
        }}
        currency={currency}
        testID="suggest_offer_amount"
      />
      {message ? (
        <Text style={styles.message} accessibilityRole="alert" allowFontScaling={false}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A row of single choices over any item type. It keeps no selection itself: isSelected decides on
 * each render and onPick reports the tap. The label serves as the key too, so two items with the
 * same label cannot stand in one row. Disabling applies to the row as a whole.
 */
function ChoiceRow<T>({
  items,
  label,
  isSelected,
  enabled,
  onPick,
  name,
}: {
  items: readonly T[];
  label: (item: T) => string;
  isSelected: (item: T) => boolean;
  enabled: boolean;
  onPick: (item: T) => void;
  /** Names the group for screen readers: the title drawn above the row, where there is one. */
  name?: string;
}) {
  return (
    <View style={styles.choiceRow} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {items.map((item) => (
        <Pressable
          key={label(item)}
          accessibilityRole="radio"
          aria-checked={isSelected(item)}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => onPick(item)}
          style={[styles.choice, isSelected(item) && styles.choiceSelected, !enabled && styles.dim]}
        >
          <Text
            style={[styles.choiceText, isSelected(item) && styles.modeTextSelected]}
            allowFontScaling={false}
          >
            {label(item)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Who pays the difference of an exchange, in which currency, and how much. */
export function PayMoney({
  callerIsReceiver,
  revisedDeal,
  onSend,
}: {
  callerIsReceiver: boolean;
  revisedDeal: DealModel | null;
  /** What the offer's button does, while it is on. */
  onSend?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(offerViewModelProvider);
  const options = useMakeOfferOptions();
  const currencies = payMoneyCurrencies(options, revisedDeal);
  // The first text drops a fraction: 1500.5 starts as "1500", and in Barter mode the effect below
  // replaces it with "1500.5" a frame later because the two numbers differ. No amount starts as
  // "0".
  const [text, setText] = useState(() => {
    const amount = vm.workingDeal.requestedAmount;
    return amount == null ? '0' : String(Math.trunc(Number(amount)) || 0);
  });

  useEffect(() => {
    void afterFrame().then(() => void ref.read(offerViewModelProvider).init());
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requested = vm.workingDeal.requestedAmount;
  // The counterpart of the same effect in the money view, for Barter only, so the two fields do
  // not take over each other's amounts. When the user empties the field the offer goes to 0; an
  // empty text also counts as 0, so the field stays empty instead of jumping to "0" under the
  // cursor.
  useEffect(() => {
    void afterFrame().then(() => {
      const offer = ref.read(offerViewModelProvider);
      if (offer.exchangeMode !== 'Barter') return;
      const amount = offer.workingDeal.requestedAmount;
      setText((shown) =>
        Number(shown) === Number(amount ?? 0) ? shown : amount == null ? '0' : String(amount),
      );
    });
    // Follows the offer's amount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);

  // Unlike the money view, this checks no limits and updates the offer at once. Zero is a valid
  // amount, as an exchange may need no money on top, and text that gives no number counts as 0.
  // The current payer is passed back unchanged, so typing an amount never switches who pays; an
  // unset payer is passed as false.
  const change = (next: string) => {
    const accepted = acceptAmountText(text, next);
    setText(accepted);
    const amount = Number(accepted.trim()) || 0;
    const offer = ref.read(offerViewModelProvider);
    if (amount >= 0) {
      offer.updateRequestedAmount(
        amount,
        offer.workingDeal.requestedAmountPaidByInitiatingUser === true,
      );
    }
  };

  // Picking a payer sends along the amount now in the field, read as 0 if it is no number. The
  // currency row appears only with two currencies, as a single one leaves nothing to choose. The
  // return key calls onSend directly, since no limits apply to this amount.
  return (
    <View style={styles.section} testID="pay-money">
      <Text style={styles.title} allowFontScaling={false}>
        {l10n.offerWhoWillPay}
      </Text>
      <ChoiceRow<PayingOptionSelection>
        name={l10n.offerWhoWillPay}
        items={vm.payingOptions}
        label={(o) => o.label}
        isSelected={(o) => o.equals(vm.selectedPayingOption)}
        enabled={vm.canChangePayingOption}
        onPick={(o) => vm.changePayingOption(o, Number(text) || 0, callerIsReceiver)}
      />
      {currencies.length === 2 && (
        <ChoiceRow<string>
          name={l10n.offerCurrencyTitle}
          items={currencies}
          label={(c) => c}
          isSelected={(c) => c === vm.defaultTransactionMode}
          enabled
          onPick={(c) => vm.updateTransactionModeFromStrapi(c)}
        />
      )}
      <AmountField
        value={text}
        onChange={change}
        onSubmit={onSend}
        currency={vm.defaultTransactionMode}
        testID="suggest_offer_price_key"
      />
    </View>
  );
}

/** The closing hint of the offer screen. */
export function PersonalMeetHintsWidget() {
  const l10n = useKorvelLocalizations();
  // Fixed text with no state or action. The body is cut after five lines, so a longer translation
  // cannot stretch the hint further.
  return (
    <View style={styles.hint}>
      <AppIcon name="followers" size={40} color={green} />
      <View style={styles.hintText}>
        <Text style={styles.hintTitle} allowFontScaling={false}>
          {l10n.offerPersonalMeeting}
        </Text>
        <Text style={styles.hintBody} numberOfLines={5} allowFontScaling={false}>
          {l10n.offerPersonalMeetingText}
        </Text>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. A selected tile also overrides the border, which is grey
 * otherwise. ChoiceRow borrows modeTextSelected for its white text, so changing that style affects
 * both rows. The tiles need flexGrow 0 beside their height, because a ScrollView grows by default
 * and would take up free space in the column.
 */
const styles = StyleSheet.create({
  modeRow: { flexDirection: 'row', gap: space(2) },
  mode: {
    flex: 1,
    borderWidth: 1,
    borderColor: green,
    borderRadius: Radii.r6,
    paddingVertical: space(2),
    alignItems: 'center',
  },
  modeSelected: { backgroundColor: green },
  modeText: { fontSize: FontSizes.body, color: green },
  modeTextSelected: { color: AppColors.white },
  section: { gap: space(2) },
  tiles: { height: 48, flexGrow: 0 },
  tilesRow: { gap: space(2), alignItems: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    borderRadius: Radii.r20,
    paddingHorizontal: space(3.5),
    paddingVertical: space(2),
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.12),
  },
  tileSelected: { backgroundColor: green, borderColor: green },
  tileText: { color: withOpacity(AppColors.black, 0.7), fontSize: FontSizes.body },
  tileTextSelected: { color: AppColors.white },
  amountField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(2),
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.black, 0.2),
  },
  amountInput: {
    flex: 1,
    fontSize: FontSizes.titleLarge,
    fontWeight: '800',
    paddingVertical: space(2),
  },
  message: { color: AppColors.coral, fontSize: FontSizes.small },
  title: { fontSize: FontSizes.body, fontWeight: '600', color: AppColors.black },
  choiceRow: { flexDirection: 'row', gap: space(2), flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderColor: green,
    borderRadius: Radii.r20,
    paddingVertical: space(1.5),
    paddingHorizontal: space(3.5),
  },
  choiceSelected: { backgroundColor: green },
  choiceText: { fontSize: FontSizes.body, color: AppColors.black },
  dim: { opacity: 0.6 },
  hint: {
    flexDirection: 'row',
    gap: space(3),
    padding: space(3),
    backgroundColor: AppColors.offWhite,
    borderLeftWidth: 4,
    borderLeftColor: green,
    alignItems: 'center',
  },
  hintText: { flex: 1, gap: space(1) },
  hintTitle: { fontSize: FontSizes.body, color: AppColors.black },
  hintBody: { fontSize: FontSizes.small, color: withOpacity(AppColors.black, 0.7) },
});
