// The practice edition's fixed candidate numbers: the terminal asks for none.
export const CHAT_CANDIDATE = {
  TIP_TEXT: '温馨提示：请仔细核对个人信息，如有错误请联系监考人员！',
  DEFAULT_MACHINE_NUMBER: '111',
  DEFAULT_EXAM_NUMBER: '1111111111111',
  DEFAULT_ID_NUMBER: '111111111111111111',
} as const

export const CHAT_ROUTES = {
  confirm: '/pages_subpkg_practice/practice-simulated/subpage/practice-simulated-chat-confirm',
  paper: '/pages_subpkg_practice/practice-simulated/subpage/practice-simulated-chat-paper',
} as const

/** The exam data of one page's query (decoded by the router); null when it is missing or not JSON. */
export function readExamDataQuery(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const data: unknown = JSON.parse(raw)
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : null
  } catch {
    return null
  }
}
