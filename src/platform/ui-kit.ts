// Vant's toasts, dialogs and picture preview, with their styles (the icon font among them): loaded on first
// use or once the first page is on screen, never as part of the first render.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export {
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
