export {
  NewTopCategory,
  apparelEntryKey,
  categoryTitle,
  clearSelectedApparel,
  savedTopCategory,
  selectedTopCategory,
  setSelectedTopCategory,
} from '../new_top_category';
export type { CategoryTitle } from '../new_top_category';
