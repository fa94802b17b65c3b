// What the contact service answers for an adviser, a class teacher or the feedback entry.
export interface ContactLaunch {
  original_id?: unknown
  path?: unknown
  query?: unknown
  launch_type?: unknown
}

export interface ContactRecord {
  miniprogram_contact_url?: unknown
  miniprogram_launch?: ContactLaunch | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** The record's contact address; throws when the record has none. */
export function contactAddress(record: ContactRecord | null | undefined): string {
  const address = text(record?.miniprogram_contact_url)
  if (!address) throw new Error('miniprogram_contact_url 为空')
  return address
}

export interface MiniProgramTarget {
  id: string
  path: string
  /** 0 release, 1 test, 2 preview */
  type: number
}

/** The mini program a launch record names, or null when it lacks the account id or the path. */
export function miniProgramTarget(launch: ContactLaunch | null | undefined): MiniProgramTarget | null {
  const id = text(launch?.original_id)
  const page = text(launch?.path)
  if (!id || !page) return null
  const query = text(launch?.query).replace(/^\?/, '')
  const path = query ? `${page}${page.includes('?') ? '&' : '?'}${query}` : page
  const type = launch?.launch_type
  return { id, path, type: type === 1 || type === 2 ? type : 0 }
}
