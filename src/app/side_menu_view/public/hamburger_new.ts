export { HamburgerNew } from '../hamburger_new';
