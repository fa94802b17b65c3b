import { hostConfig } from '../host-config'
import { registerLocalFile } from '../files'
import { decodeUriText as decode } from '../uri'
import { headerText } from './prepare'
import { whenRequestsOpen } from './gate'
import { createSettler, reasonOf } from './settle'
import type { HeaderRecord } from './types'

export interface DownloadFileOptions {
  url: string
  header?: HeaderRecord
  /** milliseconds; default the app configuration's download time-out, 0 for none */
  timeout?: number
  /** name of the local file; default from the reply's Content-Disposition, else the address */
  fileName?: string
  /** a folder of the app's temporary files to put it in (relative; "." and ".." parts are dropped) */
  folder?: string
}

export interface DownloadSuccess {
  statusCode: number
  /** a path of `registerLocalFile` holding the reply body (whatever the status) */
  tempFilePath: string
}

export interface DownloadTask {
  promise: Promise<DownloadSuccess>
  abort(): void
}

// A folder the app names stays below the temporary files: no "." or ".." parts, no control characters.
function safeFolder(folder: string | undefined): string {
  return (folder ?? '')
    .split('/')
    .map((part) => plainName(part))
    .filter((part) => part && part !== '.' && part !== '..')
    .join('/')
}

// A name from the server or the address is only a label: no folders, no control characters.
function plainName(name: string): string {
  return [...name]
    .filter((c) => c.charCodeAt(0) >= 0x20)
    .join('')
    .replace(/[\\/]/g, '_')
    .trim()
}

export function fileNameOf(url: string, disposition: string | null): string {
  const starred = disposition?.match(/filename\*\s*=\s*(?:UTF-8|utf-8)?''([^;]+)/)
  const quoted = disposition?.match(/filename\s*=\s*"([^"]*)"/) ?? disposition?.match(/filename\s*=\s*([^;]+)/)
  const fromHeader = starred ? decode(starred[1].trim()) : quoted?.[1].trim()
  if (fromHeader && plainName(fromHeader)) return plainName(fromHeader)
  let path: string
  try {
    path = new URL(url, globalThis.location?.href).pathname
  } catch {
    path = url.split(/[?#]/)[0]
  }
  const last = plainName(decode(path.split('/').pop() ?? ''))
  return last || 'download'
}

/** Fetches an address (GET) into a local temporary file. */
export function downloadFile(options: DownloadFileOptions): DownloadTask {
  const controller = new AbortController()
  const settler = createSettler<DownloadSuccess>('downloadFile', options.timeout ?? hostConfig().networkTimeout.downloadFile, () => controller.abort())
  whenRequestsOpen(settler, () => {
    fetch(options.url, { headers: headerText(options.header), signal: controller.signal })
      .then(async (response) => {
        const blob = await response.blob()
        if (settler.done) return
        const name = options.fileName ? plainName(options.fileName) || 'download' : fileNameOf(options.url, response.headers.get('content-disposition'))
        settler.resolve({ statusCode: response.status, tempFilePath: registerLocalFile(blob, name, safeFolder(options.folder)) })
      })
      .catch((error: unknown) => settler.fail(reasonOf(error)))
  })
  return { promise: settler.promise, abort: () => settler.abort() }
}
