export { BlockedUserInfo } from '../../blocked_users/models';
