export { chatUserProvider } from '../chat_providers';
