export { DealCardViewNew } from '../../deal_cards/deal_cards';
