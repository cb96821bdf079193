export { notificationStatStream, notificationViewModelProvider } from '../view_model';
