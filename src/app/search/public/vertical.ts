export { Vertical } from '../vertical';
