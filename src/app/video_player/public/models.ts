export { KorvelPlayerArgs } from '../models';
