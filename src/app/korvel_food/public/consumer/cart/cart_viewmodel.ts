export { cartViewModelProvider } from '../../../consumer/cart/cart_viewmodel';
