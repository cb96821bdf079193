export { offerIdOf } from '../chat_ids';
