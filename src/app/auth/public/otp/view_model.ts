export { otpProvider } from '../../otp/view_model';
