export { landPartner, routeRestaurant } from '../../restaurant/partner_landing';
