export { RegisterSuccessFailureArgs } from '../../../restaurant/registration/models';
