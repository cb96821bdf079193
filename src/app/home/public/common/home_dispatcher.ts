export { parseQueryAddress } from '../../common/home_dispatcher';
