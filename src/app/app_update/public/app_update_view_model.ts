export { appUpdateProvider } from '../app_update_view_model';
