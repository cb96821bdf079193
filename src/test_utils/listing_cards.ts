import type { ListingCardValues } from '../app/widgets/listing_cards/list_card_insta';

/** A plain listing card's values: a used camera, neither new nor featured, with a rated seller. */
export const cameraCard: Omit<ListingCardValues, 'onTap'> = {
  imageUrl: 'https://cdn.test/camera-400.jpg',
  title: 'Canon EOS 1500D',
  listingId: 'l-camera',
  isFavourite: false,
  fullPrice: 32000,
  valuation: 28000,
  sellerName: 'Asha Verma',
  sellerImageUrl: '',
  sellerRating: '4.5',
  showFavourite: true,
  isNew: false,
  isCoinValued: false,
  isPremium: false,
};
