import { envConfig } from '@/config/env-config'
import { downloadFile, request } from '@/platform/network'
import { twoDigits } from '@/utils/clock-format'
import { commonHeaders } from '@/apis/common-headers'

// The wrong-question PDF: made by the main server from chosen chapters (one voucher), then
// downloaded into its own folder. The export is sent directly, not through the HTTP client:
// its reply is not the usual envelope to toast, and a lost reply must not be repeated.

export const EXPORT_TIMEOUT_MS = 180000
export const DOWNLOAD_TIMEOUT_MS = 180000
const UNCONFIRMED = '暂无法确认生成结果，请先核对打印券余额'
const PDF_ADDRESS = /^https?:\/\/[^/\s?#]+\/.+/i

/** The sign-in the export is sent under; the page hands in the app's. */
export interface PdfExportSession {
  token(): string
  /** the review-mode flag the server reads from the "auditStatus" header */
  auditStatus(): string
}

export class PdfExportError extends Error {
  /** the server may have made the PDF, and taken the voucher, without the page learning of it */
  readonly unconfirmed: boolean
  constructor(message: string, unconfirmed = false) {
    super(message)
    this.name = 'PdfExportError'
    this.unconfirmed = unconfirmed
  }
}

/** Ids of chapter leaves: texts of positive whole numbers, without duplicates, in order. */
export function cleanNodeIds(ids: unknown): string[] {
  if (!Array.isArray(ids)) return []
  return [...new Set(ids.filter((id): id is string => typeof id === 'string' && /^[1-9]\d*$/.test(id)))]
}

// eslint-disable-next-line no-control-regex -- control characters are what this replaces
const UNSAFE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g

export function buildWrongQuestionPdfName(name: unknown, date = new Date()): string {
  const clean = (typeof name === 'string' ? name : '').replace(UNSAFE_NAME, '_').trim()
  return `${clean ? `【${clean}】 ` : ''}${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日错题集.pdf`
}

export async function exportWrongQuestionPdf(nodeIds: string[], session: PdfExportSession): Promise<string> {
  const token = session.token()
  if (!token) throw new PdfExportError('请登录后打印')
  let reply: { statusCode: number; data: unknown }
  try {
    reply = await request({
      url: `${envConfig.appBaseUrl}/export/pdf/wrongQuestion`,
      method: 'POST',
      data: JSON.stringify(nodeIds),
      timeout: EXPORT_TIMEOUT_MS,
      header: {
        ...commonHeaders(),
        'content-type': 'application/json',
        'X-Access-Token': token,
        auditStatus: session.auditStatus(),
      },
    }).promise
  } catch {
    throw new PdfExportError(UNCONFIRMED, true)
  }
  const body = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as { success?: unknown; code?: unknown; message?: unknown; result?: { pdf?: unknown } }
  if (reply.statusCode === 401 || body.code === 401) throw new PdfExportError('登录已失效，请重新登录后打印')
  if (reply.statusCode === 200 && body.success === false && typeof body.message === 'string' && body.message) throw new PdfExportError(body.message)
  const pdf = typeof body.result?.pdf === 'string' ? body.result.pdf.trim() : ''
  if (reply.statusCode === 200 && body.success === true && body.code === 200 && PDF_ADDRESS.test(pdf)) return pdf
  throw new PdfExportError(UNCONFIRMED, true)
}

// printable ASCII stays; anything else is percent-encoded
const OUTSIDE_PRINTABLE = /[^\x21-\x7e]+/g

// downloads of this app run, so two downloads in the same millisecond get folders of their own
let downloads = 0

export async function downloadWrongQuestionPdf(url: string, fileName: string): Promise<string> {
  const address = url.replace(OUTSIDE_PRINTABLE, (run) => encodeURIComponent(run))
  const folder = `wrong-question/${Date.now()}-${++downloads}`
  try {
    const reply = await downloadFile({ url: address, fileName, folder, timeout: DOWNLOAD_TIMEOUT_MS }).promise
    if (reply.statusCode === 200 && reply.tempFilePath) return reply.tempFilePath
  } catch {
    // reported below
  }
  throw new Error('下载 PDF 失败')
}
