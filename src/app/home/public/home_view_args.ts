export { HomeViewArgs } from '../home_view_args';
