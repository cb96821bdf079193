export { mountSignedIn, settle } from '../screen_testing';
