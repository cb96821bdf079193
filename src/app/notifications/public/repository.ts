export { notificationRepoProvider } from '../repository';
