export { mountNavigator } from '../screen_testing';
