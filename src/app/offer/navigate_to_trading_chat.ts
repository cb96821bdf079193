import type { ProviderReader } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import {
  ChatDealOffer,
  ChatImageModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
} from '../trading_chat/public/models';
import { tradingChatViewModelProvider } from '../trading_chat/public/view_model';
import type { BusinessInfo, DealModel, ListingModel, PerformedBy } from './models';

/**
 * A party that traded as a business shows in the chat by the business's name and logo. The chat
 * knows its users by their own identity, so the party keeps that id: it is how both sides find
 * the deal's room and how each tells itself from its partner.
 */
function chatUserOf(party: PerformedBy | null, business: BusinessInfo | null): ChatUser {
  return new ChatUser({
    identityId: party?.id ?? '',
    name: (business ? business.name : party?.name) ?? '',
    imageUrl: (business ? business.logoUrl : party?.imageUrl) ?? '',
  });
}

function chatDealOffersOf(listings: ListingModel[] | null): ChatDealOffer[] {
  return (listings ?? []).map(
    (listing) =>
      new ChatDealOffer({
        offerId: listing.offerId ?? '',
        offerName: listing.name ?? '',
        offerType: listing.offerType ?? '',
        offerCount: listing.quantity,
        images: (listing.images ?? []).map(
          (image) =>
            new ChatImageModel(
              image.displayIndex ?? '',
              image.id ?? '',
              image.name ?? '',
              '',
              image.url ?? '',
            ),
        ),
      }),
  );
}

/** The chat summary of a deal, as the chat list opens or creates it. */
export function dealChatSummaryOf(deal: DealModel, sharingText?: string | null): ChatOfferModel {
  const sender = chatUserOf(deal.sender, deal.sendingBusinessInfo);
  const receiver = chatUserOf(deal.receiver, deal.receivingBusinessInfo);
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails(deal.dealRefId ?? ''),
    receiver,
    sender,
    offeredOffers: chatDealOffersOf(deal.offeredOffers),
    requestedOffers: chatDealOffersOf(deal.requestedOffers),
    participants: [sender.identityId, receiver.identityId],
    participantsBusinessIds: [],
  });
  summary.isOffer = false;
  summary.sharingText = sharingText ?? null;
  return summary;
}

/**
 * Opens a deal's chat: forgets the conversation the chat held and opens the chat list with the
 * deal's summary, which opens (or creates) the deal's room. A given text is sent once it opens.
 */
export function navigateToTradingChat(
  reader: ProviderReader,
  deal: DealModel,
  options?: { sharingText?: string | null },
): Promise<unknown> {
  reader.read(tradingChatViewModelProvider).resetAll();
  return pushNamed('/trading-chat', dealChatSummaryOf(deal, options?.sharingText));
}
