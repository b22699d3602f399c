/** The kit's prompts: toast, the single loading mask, modal dialogue and action sheet. */
export {
  showToast,
  hideToast,
  TOAST_DURATION,
  type ToastOptions,
  type ToastIcon,
  type ToastPosition,
} from './toast'
export { showLoading, hideLoading, type LoadingOptions } from './loading'
export { showModal, MODAL_DEFAULTS, type ModalOptions, type ModalResult } from './modal'
export {
  showActionSheet,
  ACTION_SHEET_MAX_ITEMS,
  ACTION_SHEET_ITEM_COLOR,
  type ActionSheetOptions,
  type ActionSheetResult,
} from './action-sheet'
