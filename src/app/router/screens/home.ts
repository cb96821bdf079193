// The marketplace home page: its own chunk (with the list and picture libraries it draws with),
// loaded when a signed-in user's first page or the route opens it.
export { HomePage } from '../../home/home_page';
