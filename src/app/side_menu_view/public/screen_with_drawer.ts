export { ScreenWithDrawer } from '../screen_with_drawer';
