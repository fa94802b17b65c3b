export { wechatAuthorize, appleAuthorize, type WechatAuthorizeOptions, type WechatAuthResult, type AppleAuthResult } from './auth'
export {
  getPaymentProviders,
  requestPayment,
  requestAppleProducts,
  finishAppleTransaction,
  getUnfinishedAppleTransactions,
  paymentSheet,
  type PaymentProvider,
  type PaymentProviderId,
  type PaymentRequest,
  type PaymentResult,
  type AppleOrderInfo,
  type ApplePurchase,
  type AppleProduct,
} from './payment'
export {
  getShareServices,
  share,
  launchMiniProgram,
  showShareMenu,
  isShareMenuShown,
  hideShareMenu,
  type ShareOptions,
  type ShareProvider,
  type ShareService,
  type ShareMenuEntry,
  type WechatScene,
  type MiniProgramCard,
  type LaunchMiniProgramOptions,
} from './share'
export {
  renderFileShare,
  hasVdSystemFileShare,
  hasFileSharePlugin,
  shareWithSystemSheet,
  openDocument,
  type FileShareTarget,
  type FileShareResult,
  type OpenDocumentOptions,
} from './files'
export { previewImage, loadImageViewer } from './image-preview'
export { chooseImage, type ChooseImageOptions, type ChooseImageResult, type ChosenImage, type ImageSource } from './images'
export { getImageInfo, IMAGE_INFO_TIMEOUT_MS, type GetImageInfoOptions, type ImageInfo, type ImageInfoFailure } from './image-info'
export { checkAppUpgrade, type UpgradeCheckResult } from './upgrade'
export { saveImageToPhotosAlbum } from './album'
export { compressImage, type CompressImageOptions } from './compress-image'
export { cropRotateImageByJs, hasImageCropPlugin, type CropRotateOptions, type CropRotateResult } from './image-crop'
export { isMediaLibraryAddress, putMediaLibraryPicture } from './media-library'
export {
  resetSimulatedServices,
  simulatedServices,
  type NativeFailure,
  type OutcomeKind,
  type SimulatedService,
} from './simulated'

export { simulate } from './all-services'

export { mountDemoPanel } from './mount-demo-panel'
export { registerDemoControl, type DemoControl } from './demo-controls'
