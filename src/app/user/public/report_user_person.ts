export { useReportErrorToasts } from '../report_user_person';
