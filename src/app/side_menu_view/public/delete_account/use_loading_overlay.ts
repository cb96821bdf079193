export { useLoadingOverlay } from '../../delete_account/use_loading_overlay';
