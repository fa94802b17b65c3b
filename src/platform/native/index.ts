import { appleSignIn, wechatAuth } from './auth'
import { documentViewer, fileSharePlugin, vdSystemFileShare } from './files'
import { alipay, appleFinish, appleIap, appleProducts, paymentProviders, wxpay } from './payment'
import { miniProgramLaunch, qqShare, shareServices, wechatShare } from './share'
import { appUpgrade } from './upgrade'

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
export { chooseImage, previewImage, type ChooseImageOptions, type ChooseImageResult, type ChosenImage, type ImageSource } from './images'
export { getImageInfo, IMAGE_INFO_TIMEOUT_MS, type GetImageInfoOptions, type ImageInfo, type ImageInfoFailure } from './image-info'
export { checkAppUpgrade, type UpgradeCheckResult } from './upgrade'
export {
  resetSimulatedServices,
  simulatedServices,
  type NativeFailure,
  type OutcomeKind,
  type SimulatedService,
} from './simulated'

/**
 * The simulated providers, for tests: `simulate.alipay.next('cancel')`,
 * `simulate.wechatAuth.calls`, `simulate.vdSystemFileShare.present = false`.
 */
export const simulate = {
  wechatAuth,
  appleSignIn,
  paymentProviders,
  alipay,
  wxpay,
  appleIap,
  appleProducts,
  appleFinish,
  shareServices,
  wechatShare,
  qqShare,
  miniProgramLaunch,
  fileSharePlugin,
  vdSystemFileShare,
  documentViewer,
  appUpgrade,
}

/** The demo's simulated-services panel; statically null outside demo builds, so it is not bundled there. */
export const mountDemoPanel: (() => Promise<unknown>) | null = __DEMO__
  ? () => import('./demo-panel').then((m) => m.mountSimulatedServicesPanel())
  : null
export { registerDemoControl, type DemoControl } from './demo-controls'
