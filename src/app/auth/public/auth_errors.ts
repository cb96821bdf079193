export { authErrorCodeOf, getMessageFromErrorCode } from '../auth_service';
