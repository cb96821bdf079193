export { getMessageFromErrorCode } from '../auth_service';
