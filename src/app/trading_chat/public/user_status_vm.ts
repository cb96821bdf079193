export { otherUserOnlineStatusViewModelProvider } from '../user_status_vm';
