export { DealRevision } from '../deal_answers';
