export { SideMenuView } from '../side_menu_view';
