// The side menu's pages and account deletion: one chunk, loaded when the first of them opens.
export { AboutKorvelPage } from '../../side_menu_view/about/about_korvel_page';
export { BlockedUsers } from '../../side_menu_view/blocked_users/blocked_users';
export { CustomerService } from '../../side_menu_view/customer_service/customer_service';
export { DataPrivacyView } from '../../side_menu_view/delete_account/data_privacy_view';
export { DeleteAccountView } from '../../side_menu_view/delete_account/delete_account_view';
export { ReactivateAccountView } from '../../side_menu_view/delete_account/reactivate_account_view';
export { SettingsView } from '../../side_menu_view/settings_view';
