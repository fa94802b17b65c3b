import { hostConfig } from '../host-config'
import { readLocalFile } from '../files'
import { fieldText, findHeader, headerText } from './prepare'
import { whenRequestsOpen } from './gate'
import { createSettler, notifyAll, reasonOf } from './settle'
import type { HeaderRecord } from './types'
import { openXhr } from './xhr'

export interface UploadFileOptions {
  url: string
  /** a path of `registerLocalFile` */
  filePath: string
  /** the multipart field that carries the file */
  name: string
  header?: HeaderRecord
  /** further multipart fields; objects go as JSON text */
  formData?: Record<string, unknown>
  /** milliseconds; default the app configuration's upload time-out, 0 for none */
  timeout?: number
}

export interface UploadProgress {
  /** whole percent, 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadSuccess {
  statusCode: number
  /** the reply text, unparsed */
  data: string
}

export interface UploadTask {
  promise: Promise<UploadSuccess>
  abort(): void
  onProgressUpdate(fn: (progress: UploadProgress) => void): void
}

/** Sends a local file as multipart form data (POST); every HTTP status resolves. */
export function uploadFile(options: UploadFileOptions): UploadTask {
  let xhr: XMLHttpRequest | undefined
  const settler = createSettler<UploadSuccess>('uploadFile', options.timeout ?? hostConfig().networkTimeout.uploadFile, () => xhr?.abort())
  const progressListeners: ((progress: UploadProgress) => void)[] = []
  const task: UploadTask = {
    promise: settler.promise,
    abort: () => settler.abort(),
    onProgressUpdate: (fn) => {
      progressListeners.push(fn)
    },
  }

  const file = readLocalFile(options.filePath)
  if (!file) {
    settler.fail('file not found')
    return task
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) {
    if (value === undefined || value === null) continue
    form.append(key, fieldText(value))
  }
  form.append(options.name, file, file.name)

  // The browser writes the multipart type with its boundary; a caller's own would break it.
  const headers = headerText(options.header)
  const typeKey = findHeader(headers, 'content-type')
  if (typeKey) delete headers[typeKey]

  whenRequestsOpen(settler, () => {
    try {
      xhr = openXhr('POST', options.url, headers)
    } catch (error) {
      settler.fail(reasonOf(error))
      return
    }
    const sending = xhr
    sending.upload.onprogress = (event) => {
      if (settler.done || !event.lengthComputable) return
      notifyAll(progressListeners, {
        progress: event.total ? Math.round((event.loaded / event.total) * 100) : 0,
        totalBytesSent: event.loaded,
        totalBytesExpectedToSend: event.total,
      })
    }
    sending.onload = () => settler.resolve({ statusCode: sending.status, data: sending.responseText })
    sending.onerror = () => settler.fail('network error')
    sending.send(form)
  })
  return task
}
