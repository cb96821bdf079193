export { FilterClass } from '../filter_view_model';
