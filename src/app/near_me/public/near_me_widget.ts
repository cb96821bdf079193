export { NearMeWidget } from '../near_me_widget';
