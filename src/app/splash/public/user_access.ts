export { partnerStartContext } from '../user_access';
