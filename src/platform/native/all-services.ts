// Every simulated provider in one place: loading this module registers them all.
import { appleSignIn, wechatAuth } from './auth'
import { documentViewer, fileSharePlugin, vdSystemFileShare } from './files'
import { alipay, appleFinish, appleIap, appleProducts, paymentProviders, wxpay } from './payment'
import { miniProgramLaunch, qqShare, shareServices, wechatShare } from './share'
import { appUpgrade } from './upgrade'
import { photoAlbum } from './album'
import { imageCropPlugin } from './image-crop'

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
  photoAlbum,
  imageCropPlugin,
}
