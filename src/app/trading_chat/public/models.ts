export {
  ChatDealOffer,
  ChatImageModel,
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  ChatViewArguments,
  FirestorePath,
} from '../models';
