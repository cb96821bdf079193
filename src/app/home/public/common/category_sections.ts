export { ListCategoryView } from '../../common/category_sections';
