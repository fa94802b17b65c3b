// HTTP for the app: plain requests, uploads, downloads, streamed replies and network status.
export { request } from './request'
export { setRequestGate } from './gate'
export { uploadFile, type UploadFileOptions, type UploadProgress, type UploadSuccess, type UploadTask } from './upload'
export { downloadFile, type DownloadFileOptions, type DownloadSuccess, type DownloadTask } from './download'
export {
  streamRequest,
  supportsStreamTransport,
  type StreamChunk,
  type StreamHead,
  type StreamReply,
  type StreamRequestOptions,
  type StreamTask,
  type StreamTransport,
} from './stream'
export {
  getNetworkType,
  onNetworkStatusChange,
  simulateNetworkStatus,
  type NetworkStatus,
  type NetworkType,
} from './status'
export type { HeaderRecord, NetworkFailure, RequestOptions, RequestSuccess, RequestTask } from './types'
