export { CategoryModel, categoryFields } from '../category_model';
