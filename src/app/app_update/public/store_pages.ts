export { packageInfoProvider, storeLauncherProvider } from '../store_pages';
