export { LogUserProperty, UserProperty } from '../log_user_property';
