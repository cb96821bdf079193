export { fcmProvider } from '../fcm';
