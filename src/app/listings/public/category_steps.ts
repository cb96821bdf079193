export { CatHierarchyModel } from '../category_steps';
