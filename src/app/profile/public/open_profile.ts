export { openProfileOf } from '../open_profile';
