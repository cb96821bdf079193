export { ChatUser } from '../chat_user';
