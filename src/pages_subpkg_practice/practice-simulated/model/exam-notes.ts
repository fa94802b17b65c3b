// The intro's notes: "EXAM_NOTES" with the daily counts of normal ({0}) and VIP ({1}) users
// in place, one line per non-blank line.

export interface ConfigEntry {
  configKey?: string
  configValue?: unknown
}

export function examNoteLines(entries: readonly ConfigEntry[]): string[] {
  const value = (key: string) => String(entries.find((e) => e?.configKey === key)?.configValue ?? '')
  const notes = value('EXAM_NOTES')
  if (!notes) return []
  return notes
    .replace('{0}', value('EXAM_TIMES_NORMAL'))
    .replace('{1}', value('EXAM_TIMES_VIP'))
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
}

/** The composition list of an exam detail; anything unreadable gives none. */
export function readComposition(text: unknown, onError: (error: unknown) => void): Array<{ id?: unknown; questionType?: string; count?: number }> {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed : []
  } catch (error) {
    onError(error)
    return []
  }
}

/** The quota rule: with none left, only an open attempt of the same kind may be resumed. */
export function mayStart(stats: { leftCount?: unknown; inProgressExams?: Array<{ examScene?: unknown }> } | undefined, scene: number): boolean {
  if (Number(stats?.leftCount) > 0) return true
  return (stats?.inProgressExams ?? []).some((e) => Number(e?.examScene) === scene)
}
