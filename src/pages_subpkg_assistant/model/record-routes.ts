// Shared by the three record pages.

export const AI_RECORD_DETAIL_ROUTE = '/pages_subpkg_assistant/ai-record-detail/ai-record-detail'

/** The subject the records pages ask for: the temporary one when set, else the selected one. */
export function recordSubjectId(user: { tempSubSpecialtyId?: string | null; userSelActiveQId?: string | null }): string {
  return String(user.tempSubSpecialtyId || user.userSelActiveQId || '')
}
