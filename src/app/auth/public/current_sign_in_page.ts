export { currentSignInPageProvider } from '../current_sign_in_page';
