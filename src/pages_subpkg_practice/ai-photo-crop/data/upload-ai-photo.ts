/*
 * Refuses an empty path or a missing token before any request is made, then reduces the service's
 * reply to either an address or an Error whose message is fit to show.
 */
import { envConfig } from '@/config/env-config'
import { session } from '@/apis/session-source'
import { uploadFile } from '@/platform/network'

// The cropped question picture to the file service; resolves with the stored file's address.
export async function uploadAiPhoto(path: string): Promise<string> {
  if (!path) throw new Error('缺少待上传图片')
  const token = session().token()
  if (!token) throw new Error('未登录，请先登录后重试')
  let reply
  try {
    reply = await uploadFile({ url: `${envConfig.uploadUrl}/sys/common/upload`, filePath: path, name: 'file', header: { 'X-Access-Token': token } }).promise
  } catch (error) {
    const text = (error as { errMsg?: unknown })?.errMsg
    throw new Error(typeof text === 'string' && text ? text : '上传失败，请重试', { cause: error })
  }
  if (reply.statusCode !== 200) throw new Error('上传失败，请稍后重试')
  let body: { success?: unknown; message?: unknown }
  try {
    // An empty reply becomes an empty object and ends in the general failure text, not the parsing
    // one.
    body = reply.data ? (JSON.parse(reply.data) as typeof body) : {}
  } catch (error) {
    throw new Error('解析上传结果失败', { cause: error })
  }
  // The same field carries the address on success and the reason on failure, so success without a
  // message still throws.
  const message = typeof body.message === 'string' ? body.message : ''
  if (body.success === true && message) return message
  throw new Error(message || '上传失败，请重试')
}
