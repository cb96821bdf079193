export {
  TopBarStatus,
  buildStatusIcon,
  buildStatusString,
} from '../../deal_page/deal_status_views';
