export {
  pickRestaurantPhoto,
  showImageContainer,
} from '../../../restaurant/widgets/show_image_container';
