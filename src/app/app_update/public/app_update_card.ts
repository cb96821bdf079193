export { AppUpdateCard } from '../app_update_card';
