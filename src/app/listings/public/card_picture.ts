export { cardPictureOf, hitPictureOf, sizedPictureOf } from '../card_picture';
