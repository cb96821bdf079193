export { AuthUser } from '../auth_user';
