export { OverlayHost } from './OverlayHost'
export {
  type BottomSheetOptions,
  type CloseOverlay,
  clearSnackbars,
  closeTopOverlay,
  type DialogOptions,
  hideCurrentSnackbar,
  type SnackbarOptions,
  showDialog,
  showModalBottomSheet,
  showSnackbar,
} from './overlay_store'
