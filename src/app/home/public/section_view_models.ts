export { listProductViewModel } from '../section_view_models';
