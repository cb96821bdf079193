export { Dimension } from '../dimension';
