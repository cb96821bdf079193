export { PhoneEmailEditView } from '../phone_email_edit_view';
