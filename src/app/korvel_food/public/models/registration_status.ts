export { RegistrationStatus } from '../../models/registration_status';
