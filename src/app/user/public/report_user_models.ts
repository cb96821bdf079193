export { UserBlockStatus } from '../report_user_models';
