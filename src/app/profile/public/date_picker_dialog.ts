export { showDatePicker } from '../date_picker_dialog';
