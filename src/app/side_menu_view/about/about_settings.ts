import { Provider } from '../../../core/providers';

/** Where the blog lives: its own address, not a page of the public site. */
export const blogAddressProvider = Provider<string>(() => 'https://blog.korvel.example', {
  name: 'blogAddressProvider',
});
