import type { PdfShareContext } from '@/hooks/use-pdf-viewer'

// The last printable document opened in the reader, as the send page finds it: usable for
// 24 hours from its opening, then gone (it is never deleted, only outdated).

export const SHARE_CONTEXT_TTL_MS = 86_400_000

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export function readPdfShareContext(stored: unknown, now: number): PdfShareContext | null {
  if (!stored || typeof stored !== 'object') return null
  const c = stored as Partial<PdfShareContext>
  if (!filled(c.documentId) || !filled(c.pdfUrl) || !filled(c.fileName) || !filled(c.createdAt)) return null
  const createdAt = Number(c.createdAt)
  if (!Number.isFinite(createdAt) || now - createdAt > SHARE_CONTEXT_TTL_MS) return null
  return { documentId: c.documentId!, pdfUrl: String(c.pdfUrl), fileName: String(c.fileName), createdAt }
}

export type ShareTargetName = 'WX' | 'QQ' | 'SYSTEM'

/** Android offers WeChat and QQ; every other device the system sheet. */
export function shareTargets(platform: string): { target: ShareTargetName; label: string; icon?: string }[] {
  if (platform === 'android') {
    return [
      { target: 'WX', label: '微信', icon: '/static/icon/wechat.png' },
      { target: 'QQ', label: 'QQ', icon: '/static/icon/qqIcon.png' },
    ]
  }
  return [{ target: 'SYSTEM', label: '分享文件' }]
}
