export { myBlockedUsersKey, reportUserViewModel } from '../report_user_view_model';
export type { ReportUserViewModel } from '../report_user_view_model';
