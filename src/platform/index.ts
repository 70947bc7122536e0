// The page toolkit: everything pages need from the device or the browser comes through here.
export { pageTable, findPage, entryRoute, tabBar, type PageDef, type BarKind } from './pages'
export { parseUrl, withQuery, type Query } from './route'
export {
  // Pages navigate through their own page's navigation; app-wide navigation is for what no page asks.
  usePageNavigation,
  appNavigation,
  type Navigation,
  pressBackKey,
  pageScrollTo,
  holdPageScroll,
  canGoBack,
} from './navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onBackPress,
  type BackPressEvent,
  type PageScrollEvent,
  usePageContext,
} from './page-context'
export { hideTabBar, showTabBar, onMidButtonTap } from './tab-bar'
export {
  showToast,
  showErrorToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ActionSheetItem,
} from './ui'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  type StoredValue,
} from './storage'
export { afterPaint, appVersion, loadOnce, lockOrientation, windowHeight } from './runtime'
export { appOrigin } from './web-view'
export { previewImage, closePreview } from './preview'
export { usePageOverlay, type PageOverlayOptions } from './overlays'
export { useScrollArea, type ScrollArea } from './scroll-area'
export {
  useAppRuntime,
  setAppRuntime,
  createWebRuntime,
  type AppRuntime,
  type DownloadedFile,
  type DownloadReply,
} from './app-runtime'
export { plainGet, httpAddress, isHttpAddress, type PlainReply } from './network'
export {
  openDocument,
  downloadDocument,
  setDocumentViewer,
  type DocumentViewer,
  type OpenedDocument,
} from './document-viewer'
export { getShareProviders, setShareService, type ShareProvider, type ShareService } from './share-service'
export { drawChart, onceInView, type ChartHandle, type ChartOption } from './charts'
export { cssColor } from './style'
export { uploadFile, pickedFile, type PickedFile, type UploadAnswer, type UploadOptions } from './upload'
export { startPlatform } from './start'
