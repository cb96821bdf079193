export {
  closeAllModals,
  dismissLoading,
  isTopBackProof,
  loadingGone,
  showBanner,
  showBottomSheet,
  showDialog,
  showLoading,
  showToast,
  type BannerOptions,
  type CloseOverlay,
  type ModalOptions,
  type SheetOptions,
  type SnapPoints,
  type ToastOptions,
  type ToastType,
} from './overlay_api';
export { OverlayHost, type OverlayHostProps } from './overlay_host';
