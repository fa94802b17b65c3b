import type { ServerId } from '@/apis/home'

// A bought course's electronic materials (the handout folder, then standalone documents)
// and paper materials, as their tabs list them.

/** A lecture-note handout as the server sends it. */
export interface HandoutItem {
  id: ServerId
  resourceId?: ServerId | null
  title?: string | null
  /** the PDF address */
  content?: string | null
  courseName?: string | null
}

export type HandoutObject = Record<string, HandoutItem[]>

export interface ElectronicReply {
  handout?: HandoutObject | null
  document?: { id: ServerId; title?: string | null; fileUrl?: string | null }[] | null
}

export interface PaperRecord {
  id: ServerId
  title?: string | null
  fileUrl?: string | null
}

export interface HandoutFolderItem {
  id: 1
  type: 1
  title: '课程讲义'
  count: number
  handout: HandoutObject
}

export interface DocumentItem {
  id: ServerId
  title: string
  type: 2
  fileUrl: string
}

export type ElectronicItem = HandoutFolderItem | DocumentItem

export interface PaperMaterialItem {
  id: ServerId
  poster: string
  title: string
}

export const HANDOUT_FOLDER_TITLE = '课程讲义'

const folder = (handout: HandoutObject): HandoutFolderItem => ({
  id: 1,
  type: 1,
  title: HANDOUT_FOLDER_TITLE,
  count: Object.values(handout).reduce((n, list) => n + list.length, 0),
  handout,
})

/**
 * The materials of several packages: handout groups of one name joined in package order,
 * each document once. The folder leads when it holds anything, or always with `folderAlways`.
 */
export function mergeElectronic(replies: ElectronicReply[], folderAlways = false): ElectronicItem[] {
  const handout: HandoutObject = {}
  const documents: DocumentItem[] = []
  const seen = new Set<string>()
  for (const reply of replies) {
    for (const [name, list] of Object.entries(reply.handout ?? {})) handout[name] = [...(handout[name] ?? []), ...(Array.isArray(list) ? list : [])]
    for (const doc of reply.document ?? []) {
      if (seen.has(String(doc.id))) continue
      seen.add(String(doc.id))
      documents.push({ id: doc.id, title: doc.title ?? '', type: 2, fileUrl: doc.fileUrl ?? '' })
    }
  }
  const lead = folder(handout)
  return lead.count > 0 || folderAlways ? [lead, ...documents] : documents
}

/** Paper materials of several packages, each item once. */
export function mergePaper(lists: PaperRecord[][]): PaperMaterialItem[] {
  const seen = new Set<string>()
  const items: PaperMaterialItem[] = []
  for (const record of lists.flat()) {
    if (seen.has(String(record.id))) continue
    seen.add(String(record.id))
    items.push({ id: record.id, poster: record.fileUrl ?? '', title: record.title ?? '' })
  }
  return items
}
