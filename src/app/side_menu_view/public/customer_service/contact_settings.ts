export { contactSettingsProvider, contactsFor } from '../../customer_service/contact_settings';
