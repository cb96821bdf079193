/*
 * Shows the page on which a trader makes or revises an offer, and sends it. Its state lives mostly
 * in providers: a frame after mounting, refreshView clears them, fills them from the route
 * arguments and starts loading both traders' listings. The widgets below then change the amount,
 * the mode and the picks. A send passes the refusal check and, for a new deal, the consent dialog;
 * buildOfferRequest makes the body and the view model posts it. Once the view model holds a deal
 * reference, an effect replaces this page with the deal's page.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { MakeOfferOptions } from '../../strapi/strapi_models';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { userProvider } from '../../auth/public/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type ProviderReader } from '../../../core/providers';
import { pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { useRouteArgs } from '../../router/route_table';
import { useSystemBack } from '../../router/use_back_handler';
import { AppColors } from '../../theme/colors';
import { FontSizes, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { checkIfPhoneEmailAdded } from '../../user/public/check_phone_email';
import { navigatorPop } from '../../utils/navigator_pop';
import { afterFrame } from '../../../core/utils/scheduler';
import { StringExtension } from '../../utils/string_extension';
import { showErrorToast, useLoadingOverlay } from '../../utils/toasts';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { DividerWidget } from '../../widgets/divider_widget';
import { ErrorPageView } from '../../widgets/error_page_view';
import { AllScreenHeader } from '../../widgets/header/header';
import { MoneyItemView, UserNameImage } from '../deal_page/deal_body_views';
import { OfferBottomBar } from '../deal_page/deal_widgets';
import { junctionsViewModelProvider } from '../junctions/junctions_view_model';
import { DealRequest, PerformedBy, UserModel, type DealModel, type ListingModel } from '../models';
import { ListingSelectionGridViewArgs, type SuggestOffersViewArgs } from '../offer_args';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import {
  offerViewModelProvider,
  payingOptionSelectionStateProvider,
  PayingOptionSelection,
  suggestOtherListingViewModelProvider,
  suggestOwnerListingViewModelProvider,
  type ExchangeMode,
} from '../offer_view_model';
import {
  ExchangeModeMoneyView,
  ExchangeModeOptions,
  PayMoney,
  PersonalMeetHintsWidget,
} from './exchange_mode_views';
import { SingleSuggestOfferItemView } from './listing_selection_grid_view';
import { showShareConsentMobileDialog } from './share_mobile_consent';
import { useOneAtATime } from '../../widgets/one_at_a_time';

/** A revision of a deal with listings on both sides is an exchange; otherwise the mode stays. */
export function getExchangeMode(
  label: ExchangeMode,
  revising: boolean,
  deal: DealModel | null | undefined,
): ExchangeMode {
  // A missing deal or list counts as empty, so such a revision keeps the mode it was given.
  const both = (deal?.requestedOffers?.length ?? 0) > 0 && (deal?.offeredOffers?.length ?? 0) > 0;
  return revising && both ? 'Barter' : label;
}

/** What the send checks refuse, or null when the offer may go. */
export function offerSendRefusal(
  label: ExchangeMode,
  offered: readonly ListingModel[],
  deal: DealModel,
  revisingAsReceiver: boolean,
): 'listingOrPrice' | 'anyPrice' | null {
  // A missing amount counts as 0, and an amount held as text is read as a number, so '700' gives
  // 700.
  const amount = Number(deal.requestedAmount ?? 0);
  // Either part is enough for an exchange: no listing with 50 may go, and so may one listing with
  // 0.
  if (label === 'Barter' && offered.length === 0 && amount === 0) return 'listingOrPrice';
  // A receiver who revises may leave the money at 0; everyone else making a money offer must name
  // a price.
  if (label === 'Money' && amount === 0 && !revisingAsReceiver) return 'anyPrice';
  return null;
}

/**
 * The body of a new offer or of a revision of `revised` made at `now`; money offers carry no
 * offered listings, and the contact goes only with consent.
 */
export function buildOfferRequest({
  now,
  revised,
  requested,
  offered,
  amount,
  paidByInitiatingUser,
  transactionMode,
  sharesContact,
  contact,
}: {
  now: Date;
  /**
   * Null for a new offer. With a reference D-1 and counter 2, the body carries D-1 and counter 3.
   */
  revised: DealModel | null;
  requested: readonly ListingModel[];
  offered: readonly ListingModel[];
  amount: unknown;
  paidByInitiatingUser: boolean | null;
  transactionMode: string;
  sharesContact: boolean;
  contact: string | null;
}): DealRequest {
  // Sets what depends on time and on the earlier deal: made on 5 January 2026, the offer expires
  // on 20260115.
  const request = DealRequest.forOffer(now, revised);
  // Source is the side of the offered listings, destination that of the requested ones. Copies are
  // taken, so a later change to the caller's arrays does not alter the request.
  request.sourceOfferDetails = [...offered];
  request.destinationOfferDetails = [...requested];
  request.requestedAmount = amount;
  request.requestedAmountPaidByInitiatingUser = paidByInitiatingUser;
  request.transactionMode = transactionMode;
  request.initiatorAgreedShareContact = sharesContact;
  // The number is dropped here even when the caller passes one, so the body cannot carry it
  // without consent.
  request.initiatorContact = sharesContact ? contact : null;
  return request;
}

/**
 * Gives the people of a new offer the same shape as the sender and receiver of an existing deal,
 * so refreshView can start both cases alike.
 */
function partyOf(name: string | null, id: string | null, imageUrl: string | null): PerformedBy {
  return Object.assign(new PerformedBy(), { name, id, imageUrl });
}

function Party({ user }: { user: UserModel }) {
  // Without a location the subtitle stays empty instead of showing a bare "()".
  const tag = user.locationLabel ?? '';
  return (
    <UserNameImage
      imageUrl={typeof user.imageUrl === 'string' ? user.imageUrl : ''}
      name={user.name ?? ''}
      subtitle={tag === '' ? '' : `(${tag})`}
      onTap={() => {}}
    />
  );
}

/** Makes an offer on another trader's listings, or revises an open deal, and opens the deal. */
export function SuggestOffersView() {
  // Opened without arguments, the page falls back to empty lists and a new offer.
  const args: SuggestOffersViewArgs | undefined = useRouteArgs('/suggest-offer');
  const askedFor: readonly ListingModel[] = args?.requestedListings ?? [];
  const given: readonly ListingModel[] = args?.offeredListings ?? [];
  const isRevise = args?.isRevise === true;
  const revised = args?.deal ?? null;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(offerViewModelProvider);
  const mine = useWatch(suggestOwnerListingViewModelProvider);
  const theirs = useWatch(suggestOtherListingViewModelProvider);
  // Only the subscription matters: the page renders again when this view model changes.
  useWatch(junctionsViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  const options = strapi.mobileConfig?.makeOfferOptions ?? MakeOfferOptions.whenAbsent;
  // The mode and money widgets below switch this; it governs both the bottom button and the onSend
  // handed to the amount fields.
  const [sendEnabled, setSendEnabled] = useState(true);

  // An unknown side counts as not being the receiver, as it is for a new offer.
  const callerIsReceiver = vm.workingDeal.callerIsReceiver === true;
  const requested = vm.getRequestedOffers(callerIsReceiver);
  const offered = vm.getOfferedOffers(callerIsReceiver);
  // When the caller received the deal, the two listing stores swap roles, so the offered side is
  // read from the other trader's store.
  const offeredSide = callerIsReceiver ? theirs : mine;
  // Falls back on the route's listing until the view model has the requested ones.
  const firstRequested = requested.at(0) ?? askedFor.at(0);
  const isNew = firstRequested?.itemCondition === 'New';
  const label = vm.exchangeMode;

  // In a revision this is whoever stands opposite the caller: the sender if the caller received
  // the deal, otherwise the receiver. For a new offer it is the owner of the first requested
  // listing.
  const otherUser = (): UserModel | null => {
    if (isRevise && revised) {
      const party = revised.callerIsReceiver === true ? revised.sender : revised.receiver;
      return party ? UserModel.fromPerformedBy(party) : null;
    }
    return askedFor[0]?.user ?? null;
  };
  // Decides only whether the upper party row is drawn; the person shown in it comes from the view
  // model.
  const requestedOfferUser = isRevise
    ? revised?.sender
      ? UserModel.fromPerformedBy(revised.sender)
      : null
    : (askedFor[0]?.user ?? null);

  // Brings the shared providers to the start of this offer. The order counts: read what must
  // survive, reset, set the parties and the deal, set the picks, start the loads, and restore the
  // mode last.
  const refreshView = (reader: ProviderReader) => {
    const offer = reader.read(offerViewModelProvider);
    // Read before resetAll, so the mode can be put back at the end and the loads know the caller's
    // side.
    const remembered = offer.exchangeMode;
    const receiver = offer.workingDeal.callerIsReceiver === true;
    const other = otherUser();
    reader.read(offerDetailsViewModelProvider).resetShippingValues();
    reader.read(payingOptionSelectionStateProvider.notifier).state = new PayingOptionSelection(
      0,
      '',
    );
    offer.resetAll();
    reader.read(junctionsViewModelProvider).resetValues();
    let sender: PerformedBy | null;
    let receiverParty: PerformedBy | null;
    // A revision keeps the deal's own sender and receiver, whoever is revising. For a new offer
    // the signed-in user is the sender and the listing's owner the receiver.
    if (isRevise && revised) {
      sender = revised.sender;
      receiverParty = revised.receiver;
    } else {
      const me = reader.read(userViewModelProvider).userDetails;
      const owner = askedFor[0]?.user;
      sender = partyOf(me?.displayName ?? '', me?.identityId ?? '', me?.photoUrl ?? '');
      // The image is not sure to be text, so anything else becomes an empty string.
      const image = owner?.imageUrl;
      receiverParty = partyOf(
        owner?.name ?? '',
        owner?.identityId ?? '',
        typeof image === 'string' ? image : '',
      );
    }
    void offer.init({ sender, receiver: receiverParty });
    if (revised) offer.setCurrentOffer(revised);
    const others = reader.read(suggestOtherListingViewModelProvider);
    const own = reader.read(suggestOwnerListingViewModelProvider);
    // The picks are set before the loads start, since those loads may be told to keep them.
    if (askedFor.length > 0) others.setSelectionListing(askedFor);
    if (given.length > 0) own.setSelectionListing(given, { notify: true });
    // The first argument is the one reloadListings sets to true to keep the picks. Here it is true
    // for every revision, and for a new offer on given listings unless the caller is the receiver.
    void others.getOtherUserListings(
      isRevise || (askedFor.length > 0 && !receiver),
      other?.identityId ?? '',
      askedFor[0]?.quantity ?? 1,
    );
    void own.getOwnListings(
      isRevise && given.length > 0,
      reader.read(userProvider).user?.uid ?? '',
      {
        offerId: given[0]?.offerId ?? '',
      },
    );
    // The remembered mode returns unless the revised deal has listings on both sides; then it is
    // Barter, even if Money was chosen before.
    offer.updateExchangeMode(getExchangeMode(remembered, isRevise, revised));
  };

  // Back online (or on Try Again), the listings come again with the picks kept and nothing
  // reset: the amount, the payer and the mode stay as the person left them, and nothing is sent.
  const reloadListings = (quiet = true) => {
    // Both loads pass true to keep the picks, whereas refreshView works that flag out from the
    // kind of offer.
    const other = otherUser();
    void ref
      .read(suggestOtherListingViewModelProvider)
      .getOtherUserListings(true, other?.identityId ?? '', askedFor[0]?.quantity ?? 1, {
        quiet,
      });
    void ref
      .read(suggestOwnerListingViewModelProvider)
      .getOwnListings(true, ref.read(userProvider).user?.uid ?? '', {
        offerId: given[0]?.offerId ?? '',
        quiet,
      });
  };

  useEffect(() => {
    // The provider writes wait for a frame, so they land after the first render of a page that
    // watches those same providers.
    void afterFrame().then(() => {
      ref
        .read(offerViewModelProvider)
        .updateTransactionModeFromStrapi(options.defaultTransactionMode);
      refreshView(ref);
    });
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The overlay follows the send.
  useLoadingOverlay(vm.loading);

  // After a send the deal opens, once: the reset clears the deal id.
  const leaving = useRef(false);
  // Without a dependency list this runs after every render, so the leaving flag keeps a render
  // during the frame's wait from opening the deal a second time.
  useEffect(() => {
    if (vm.dealReference == null || leaving.current) return;
    leaving.current = true;
    void afterFrame().then(() => {
      const offer = ref.read(offerViewModelProvider);
      // Read again after the wait, because leaving the page in that frame resets the view model;
      // there is then nothing to open.
      const dealId = offer.dealReference;
      // Released before the early return too, so a later send from this page can still open its
      // deal.
      leaving.current = false;
      if (dealId == null) return;
      ref.read(offerDetailsViewModelProvider).resetAllValues();
      // The offer screen, and the deal page a revision came from, give way to the deal.
      const below = (name: string) => name !== '/suggest-offer' && name !== dealDetailsRoute;
      // Pages are removed down to the first one the test accepts. With some page, a deal page and
      // this one on the stack, the last two go and the new deal lies on the first.
      void pushNamedAndRemoveUntil(dealDetailsRoute, below, {
        dealId,
        offer: offer.workingDeal,
        isNavigatedFromSuggestOffer: true,
      });
      // Comes after the push because the route arguments are taken from the state being cleared
      // here.
      offer.resetAll();
      ref.read(junctionsViewModelProvider).resetValues();
    });
  });

  // The header's button and the system back both end here, so the offer is reset before the page
  // is popped either way.
  const leave = () => {
    ref.read(offerViewModelProvider).resetAll();
    void navigatorPop();
  };
  useSystemBack(leave);

  const initiateOffer = (
    requestedListings: readonly ListingModel[],
    amount: unknown,
    paidByInitiatingUser: boolean | null,
    offeredListings: readonly ListingModel[],
    transactionMode: string,
  ) => {
    const offer = ref.read(offerViewModelProvider);
    // The refusal is shown from the send's own answer, once: waiting for the page's next render
    // to show it missed it now and then, or showed it late on the next offer page.
    const showRefusal = async (sending: Promise<boolean>) => {
      // Works on the view model taken when the send began, so a refusal that arrives after the
      // page was left is still shown. Taking the text out keeps the next page from showing it
      // again.
      if (!(await sending) && offer.errorText != null) showErrorToast(offer.takeErrorText());
    };
    // The working deal's reference decides whether the body is a revision; without one, it is
    // written as a new offer.
    const request = buildOfferRequest({
      now: new Date(),
      revised: offer.workingDeal.dealRefId ? offer.workingDeal : null,
      requested: requestedListings,
      offered: offeredListings,
      amount,
      paidByInitiatingUser,
      transactionMode,
      sharesContact: offer.sharesContact,
      contact: offer.contact,
    });
    // A new offer is posted from the contact check's callback, which returns nothing to wait for.
    // The one-at-a-time guard can therefore open before the answer comes, and from then on send
    // relies on loading and dealReference.
    if (!isRevise) {
      return checkIfPhoneEmailAdded(
        () => void showRefusal(offer.initiateDeal(request.toPersonalMeetJson())),
        {},
        ref,
      );
    }
    // Returned, so the guard around the send stays closed until the revision is answered.
    return showRefusal(offer.reviseDeal(request.toPersonalMeetJson()));
  };

  const sendOnce = async () => {
    const offer = ref.read(offerViewModelProvider);
    const deal = offer.workingDeal;
    // Checked before the consent dialog, so nobody is asked for a number for an offer that would
    // be refused here.
    const refusal = offerSendRefusal(label, offered, deal, isRevise && callerIsReceiver);
    if (refusal === 'listingOrPrice') {
      showErrorToast(l10n.offerSelectListingOrPrice);
      return;
    }
    if (refusal === 'anyPrice') {
      showErrorToast(l10n.offerAnyPrice);
      return;
    }
    // Only an exchange with an offered listing has a number to hand to the dialog; a money offer
    // passes null.
    const mobile = label === 'Barter' && offered.length > 0 ? offered[0]!.mobileNumber : null;
    // A deal with a reference skips the dialog, so revisions go out without asking again.
    if (!deal.dealRefId) {
      const agreed = await showShareConsentMobileDialog(mobile ?? null, {
        askedFor: requested.map((listing) => listing.offerId),
      });
      // Closing the dialog counts as no: anything but true ends the send with nothing posted.
      if (agreed !== true) return;
    }
    // Listings picked during an earlier switch to exchange may still be held, so a money offer
    // passes an empty list explicitly.
    await initiateOffer(
      requested,
      deal.requestedAmount,
      deal.requestedAmountPaidByInitiatingUser,
      label === 'Money' ? [] : offered,
      offer.defaultTransactionMode,
    );
  };

  // One send at a time, from the tap to the request: a second tap opened a second consent
  // dialog, whose confirmation sent the offer again once the first had made its deal. Once the
  // deal is made, until its page opens, a tap would send the offer again as a new deal.
  const send = useOneAtATime(() => {
    // Read at the moment of the tap, since the values of the last render may be older than the
    // deal just made.
    const offer = ref.read(offerViewModelProvider);
    return offer.loading || offer.dealReference != null ? undefined : sendOnce();
  });

  const pickAnother = async () => {
    const word =
      isRevise && callerIsReceiver
        ? (vm.getOfferedOffersLocation(callerIsReceiver, isRevise, offered).name ?? '')
        : l10n.offerMy;
    // The picker must work on the store that the offered side is read from, which depends on the
    // caller's role.
    const provider = callerIsReceiver
      ? suggestOtherListingViewModelProvider
      : suggestOwnerListingViewModelProvider;
    await pushNamed(
      '/user-listing-selection-grid-view',
      new ListingSelectionGridViewArgs(word, provider, 0),
    );
    ref.read(provider).sortListings();
    const offer = ref.read(offerViewModelProvider);
    // Choosing a listing makes this an exchange, so the mode and the paying option are both set to
    // match.
    offer.exchangeMode = 'Barter';
    offer.updatePayingOption('Barter', offer.workingDeal.callerIsReceiver === true);
  };

  // One picker at a time: a second quick tap on the link pushed another over the first.
  const selectAnother = useOneAtATime(() => pickAnother());

  // One side still loading is enough to hold back the page, as the body reads both stores.
  const loading = mine.loading || theirs.loading;
  // A new offer shows the choice of mode when there is something to choose: cash and coin make two
  // and show it, cash alone hides it.
  const showRow =
    isRevise ||
    [options.enableCash, options.enableCoin, options.enableExchange].filter(Boolean).length >= 2;
  const tips = strapi.section(isRevise ? 'tips_offer_revised' : 'tips_suggest_offer');
  // Before a listing has been picked, the first one of the offered side is displayed.
  const firstOffered = offered.at(0) ?? offeredSide.listings.at(0);
  const title = StringExtension.toTitleCase(isRevise ? l10n.dealRevise : l10n.makeOffer);

  // A side whose listings failed to load and holds none is not a trader without listings:
  // "Exchange" would open the new-listing form, and the offer would go without them.
  const listingsFailed = [mine, theirs].some(
    (side) => side.error != null && side.listings.length === 0,
  );

  let body;
  // Checked ahead of the error, so a retry that reports loading shows the spinner and not the old
  // error page.
  if (loading) {
    body = (
      <View style={styles.center}>
        <CircularProgressBar />
      </View>
    );
  } else if (listingsFailed) {
    // Asked for by hand, so this reload is not quiet, unlike the one on reconnecting.
    body = <ErrorPageView onPressed={() => reloadListings(false)} />;
  } else {
    // Taps marked as handled reach a button while the keyboard is open, so sending after typing an
    // amount takes one tap. A deal with no requested listing shows its money there instead, and an
    // amount that is not a number shows as 0.
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {requestedOfferUser && (
          <Party user={vm.getRequestedOffersLocation(callerIsReceiver, requested)} />
        )}
        {requested.length === 0 ? (
          <MoneyItemView
            amount={Number(revised?.requestedAmount ?? 0) || 0}
            hideAmount={false}
            transactionMode={vm.defaultTransactionMode}
          />
        ) : (
          <SingleSuggestOfferItemView listing={requested[0]!} />
        )}
        <DividerWidget opacity={0.7} height={8} />
        <Party user={vm.getOfferedOffersLocation(callerIsReceiver, isRevise, offered)} />
        <ExchangeModeOptions
          noListings={offeredSide.listings.length === 0}
          isRevise={isRevise}
          setSendEnabled={setSendEnabled}
          revisedDeal={revised}
          showRow={showRow}
        />
        {label === 'Barter' && firstOffered && (
          <SingleSuggestOfferItemView listing={firstOffered} />
        )}
        {label === 'Money' && (
          <ExchangeModeMoneyView
            isRevise={isRevise}
            isNew={isNew}
            setSendEnabled={setSendEnabled}
            onSend={sendEnabled ? send : undefined}
          />
        )}
        {label === 'Barter' && (mine.listings.length > 1 || theirs.listings.length > 1) && (
          <Pressable accessibilityRole="link" onPress={selectAnother} style={styles.link}>
            <Text style={styles.linkText} allowFontScaling={false}>
              {l10n.offerSelectAnotherListing}
            </Text>
          </Pressable>
        )}
        {label === 'Barter' && (
          <PayMoney
            callerIsReceiver={callerIsReceiver}
            revisedDeal={revised}
            onSend={sendEnabled ? send : undefined}
          />
        )}
        <PersonalMeetHintsWidget />
      </ScrollView>
    );
  }

  // The bottom button is left out while the listings load or have failed, so no offer can start
  // from an incomplete page. Reconnecting calls reloadListings without arguments, which gives the
  // quiet reload.
  return (
    <ConnectivityWrapper onReconnect={() => reloadListings()}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <AllScreenHeader title={title} tips tipsList={tips?.payload ?? null} onPressed={leave} />
        {body}
        {loading || listingsFailed ? (
          <View style={styles.emptyBar} />
        ) : (
          <OfferBottomBar
            primaryText={StringExtension.toTitleCase(isRevise ? l10n.dealRevise : l10n.sendOffer)}
            onPrimaryTap={sendEnabled ? send : null}
          />
        )}
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/**
 * The empty bar holds the bottom button's place at a height of 1 while there is nothing to send.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: space(4), gap: space(3) },
  link: { alignSelf: 'flex-end' },
  linkText: { textDecorationLine: 'underline', color: AppColors.black, fontSize: FontSizes.body },
  emptyBar: { height: 1 },
});
