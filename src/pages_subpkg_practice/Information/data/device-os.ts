import { getDeviceInfo } from '@/platform/device'

/** Print files go to a chat app on Android; elsewhere they open in the document viewer. */
export function isAndroid(): boolean {
  return getDeviceInfo().platform === 'android'
}
