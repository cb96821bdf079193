export {
  NewTopCategory,
  apparelEntryKey,
  clearSelectedApparel,
  savedTopCategory,
  selectedTopCategory,
  setSelectedTopCategory,
} from '../new_top_category';
