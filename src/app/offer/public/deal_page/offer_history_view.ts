export { HistoryEntry } from '../../deal_page/offer_history_view';
