export { UserNameImage } from '../../deal_page/deal_body_views';
