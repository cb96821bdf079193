export {
  CategoryFilter,
  FilterPropertyType,
  SearchModel,
  SearchResultModel,
  Vertical,
  encodeMap,
} from '../models';
export type { SearchParams } from '../models';
