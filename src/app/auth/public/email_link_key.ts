export { loginEmailKey } from '../email_link_key';
