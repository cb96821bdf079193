export { showMobileShareDialog } from '../mobile_share_dialog';
