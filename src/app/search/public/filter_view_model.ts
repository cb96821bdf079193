export { FilterClass, keepFilterChoices } from '../filter_view_model';
