export { UserActivityObserver, handleScreenViewData } from '../user_activity_observer';
