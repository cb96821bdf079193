export { resendLine } from '../otp_view';
