export { parseNotificationTime } from '../models';
