/*
 * Answers the requests about which exam subjects a user has, which one is active, and which ones
 * can be added. The user's own list lives on the account object, which the handlers change in
 * place and then store with saveAccounts. Names are not copied there but looked up in the
 * catalogue on each read. Every handler first resolves the token to a user.
 */
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { saveAccounts, userByToken } from '../seed/accounts'
import { catalogue, catalogueTree, subjectById } from '../seed/catalogue'

// The user's exam subjects, the catalogue and the subject search.
const base = `${hosts.app}/api/my-exam`

export const myExamHandlers = [
  route('get', `${base}/getMyExam`, ({ token }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    return ok(
      user.subjects.flatMap((own) => {
        // A subject that the catalogue no longer knows is left out of the reply.
        const subject = subjectById(own.id)
        return subject ? [{ id: subject.id, name: subject.name, activeStatus: own.activeStatus }] : []
      }),
    )
  }),

  route('post', `${base}/addSubject`, async ({ token, body }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const list = await body<{ subSpecialtyId: string; sort: number }[]>()
    if (!Array.isArray(list) || list.length === 0) return fail(500, '请选择专业')
    for (const { subSpecialtyId } of list) {
      const subject = subjectById(subSpecialtyId)
      if (!subject) return fail(500, '专业不存在')
      // A subject the user already has is skipped, so it keeps its activeStatus; a new one starts
      // inactive.
      if (!user.subjects.some((s) => s.id === subject.id)) user.subjects.push({ id: subject.id, activeStatus: 0 })
    }
    saveAccounts()
    return ok(null, '添加成功')
  }),

  route('post', `${base}/activeSubSpecialty/:id`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const own = user.subjects.find((s) => String(s.id) === params.id)
    if (!own) return fail(500, '请先添加该专业')
    // Goes over all subjects so that exactly one is active afterwards.
    for (const s of user.subjects) s.activeStatus = s === own ? 1 : 0
    saveAccounts()
    return ok(null, '切换成功')
  }),

  route('get', `${base}/getMayorList`, ({ token }) => (userByToken(token) ? ok(catalogueTree()) : signInLost())),

  route('get', `${base}/searchSubject`, ({ token, query }) => {
    if (!userByToken(token)) return signInLost()
    const text = (query.get('text') ?? '').trim()
    // Blank text matches everything; otherwise case is ignored.
    const hits = catalogue().subjects.filter((s) => !text || s.name.toLowerCase().includes(text.toLowerCase()))
    return ok(hits.map((s) => ({ id: s.id, name: s.name, nodeName: s.name })))
  }),
]
