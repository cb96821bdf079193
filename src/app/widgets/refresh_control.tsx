// The pull-to-refresh indicator of the scrolling pages: the system's on the phones; the browser
// build takes refresh_control.web.tsx, since the browser has none.
export { RefreshControl } from 'react-native';
