export { SearchNoResultsView, searchNoResultsAnimationProvider } from '../no_results_view';
