export { reportUserRepository } from '../report_user_repository';
