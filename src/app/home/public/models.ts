export { HomeViewArgs, Images, Location } from '../models';
