import { http, HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok } from '../envelope'
import { route } from '../route'
import { chatPapers } from '../seed/man-machine'
import { findPlace } from '../seed/questions'
import { authedBy } from './authed'

// The man-machine exam (scene 5): its paper per subject, the question groups its start and
// copy replies carry, and the section rules. Start, heartbeat and hand-in are the mock exam's.

export const CHAT_SCENE = 5
const SHARED_STEM_TYPES = new Set([2, 3, 6, 7, 9, 12, 18, 19, 22, 26, 27, 31])

/** The questions of a subject's attempt in this scene; the subject's own list without a paper. */
export function chatQuestionIds(subjectId: string, fallback: string[]): string[] {
  return chatPapers[subjectId]?.questionIds ?? fallback
}

interface Group {
  groupId?: number
  indexList: number[]
}

/** `questionsMap`: per type in paper order its groups; shared-stem types grouped by case. */
export function chatQuestionGroups(questionIds: string[]) {
  const types = new Map<number, Group[]>()
  questionIds.forEach((id, i) => {
    const q = findPlace(id)?.question
    if (!q) return
    const groups = types.get(q.dicQuestionType) ?? []
    types.set(q.dicQuestionType, groups)
    const key = SHARED_STEM_TYPES.has(q.dicQuestionType) ? q.groupId : undefined
    let group = groups.find((g) => g.groupId === key)
    if (!group) groups.push((group = key === undefined ? { indexList: [] } : { groupId: key, indexList: [] }))
    group.indexList.push(i + 1)
  })
  return [...types].map(([questionType, questionsList]) => ({ questionType, questionsList }))
}

const authed = authedBy(() => undefined)

// The terminal's pictures: a pale blue screen, the prompt's notice mark and an empty portrait.
const PICTURES: Record<string, string> = {
  'bg.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 9" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7fbff"/><stop offset="1" stop-color="#d3e4f5"/></linearGradient></defs><rect width="16" height="9" fill="url(#g)" stroke="#9cc3e6" stroke-width="0.05"/></svg>',
  'chat-tip.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#fff"/><rect x="11" y="5" width="2" height="9" fill="#1f83d2"/><rect x="11" y="16" width="2" height="2" fill="#1f83d2"/></svg>',
  'avatar-empty.png':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#cfe0f1"/><circle cx="12" cy="9" r="4" fill="#fff"/><path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" fill="#fff"/></svg>',
}

export const manMachineHandlers = [
  // other pictures of the folder go on to the static host's catch-all
  http.get(`${hosts.static}/static/practice/:name`, ({ params }) => {
    const svg = PICTURES[String(params.name)]
    return svg ? new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } }) : undefined
  }),
  route(
    'get',
    `${hosts.app}/api/exam/getExamQGroupById/:subjectId`,
    authed((_user, { params }) => {
      const paper = chatPapers[params.subjectId]
      if (!paper) return fail(500, '考试科目不存在')
      return ok(paper.composition)
    }),
  ),
]
