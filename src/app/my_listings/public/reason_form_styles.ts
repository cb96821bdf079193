export { reasonButtonColor, reasonFormStyles } from '../reason_form_styles';
