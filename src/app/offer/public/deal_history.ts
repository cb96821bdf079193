export { createFeedRevisionString, historyDateText } from '../deal_history';
