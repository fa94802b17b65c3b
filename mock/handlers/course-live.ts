import { bypass, HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost } from '../envelope'
import { route } from '../route'
import { userByToken } from '../seed/accounts'
import { lives } from '../seed/lives'
import { courseCenter } from '../seed/course-center'

// The live on air for a subject and the course index relation of its room; the preview video
// and the card's pictures come from the static host (its play addresses: media.ts).
const svg = (body: string) =>
  new HttpResponse(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`, { headers: { 'content-type': 'image/svg+xml' } })

const ICONS: Record<string, string> = {
  'playing.gif': '<rect x="10" y="24" width="8" height="30" fill="#fff"/><rect x="28" y="12" width="8" height="42" fill="#fff"/><rect x="46" y="30" width="8" height="24" fill="#fff"/>',
  'muted.png': '<path d="M8 24h12l14-12v40L20 40H8z" fill="#fff"/><path d="M42 24l14 16M56 24L42 40" stroke="#fff" stroke-width="5"/>',
  'sound.png': '<path d="M8 24h12l14-12v40L20 40H8z" fill="#fff"/><path d="M42 20q10 12 0 24M48 12q18 20 0 40" stroke="#fff" stroke-width="5" fill="none"/>',
}

export const courseLiveHandlers = [
  route('get', `${hosts.app}/course/index/getLiveForView/:subject`, ({ token, params }) => {
    if (!userByToken(token)) return signInLost()
    const entry = lives().bySubject[params.subject]
    return ok(entry ? { live: entry.live, onlineCount: entry.onlineCount } : null)
  }),

  // The course tab's sections; the featured section carries the room's relation, which the
  // floating window reads too. Lessons say whether this user reserved them.
  route('get', `${hosts.app}/course/index/getIndexContent/:subject`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const center = courseCenter()
    const reserved = new Set(center.reservations[user.id] ?? [])
    const lessons = (ids: (number | string)[]) =>
      center.lives.filter((l) => ids.includes(l.id)).map((l) => ({ ...l, reservation: reserved.has(l.id) ? 1 : 0 }))
    const packages = (ids: (number | string)[]) => center.packages.filter((p) => ids.includes(p.packageId))
    const sections = (center.index[params.subject] ?? []).map((s) => ({
      type: s.type,
      name: s.name,
      showNum: s.showNum,
      relationList: s.items.map((id) => ({ resourceId: id, id: s.relations?.[id as number] ?? `rel-${id}` })),
      ...(s.type <= 2 ? { liveStreams: lessons(s.items) } : { packageList: packages(s.items) }),
    }))
    return ok(sections)
  }),

  // The live the user can join now: the subject's live on air, with its teacher.
  route('get', `${hosts.app}/course/index/getCurrentStream/:subject`, ({ token, params }) => {
    if (!userByToken(token)) return signInLost()
    const entry = lives().bySubject[params.subject]
    const lesson = entry && courseCenter().lives.find((l) => l.id === entry.live.id && l.status === 1)
    if (!entry || !lesson) return ok(null)
    const { id, title, startTime, endTime, courseTeachers } = lesson
    return ok({ live: { id, title, startTime, endTime, teachers: courseTeachers }, onlineCount: entry.onlineCount })
  }),

  // One call reserves a lesson that has not started, and cancels a reservation the user holds.
  route('post', `${hosts.app}/course/index/userReservation/:id`, ({ token, params }) => {
    const user = userByToken(token)
    if (!user) return signInLost()
    const center = courseCenter()
    const lesson = center.lives.find((l) => String(l.id) === params.id)
    if (!lesson) return fail(500, '直播不存在')
    if (lesson.status !== 0) return fail(500, '直播已开始，无法预约')
    const mine = (center.reservations[user.id] ??= [])
    const at = mine.indexOf(lesson.id)
    if (at >= 0) {
      mine.splice(at, 1)
      lesson.reservedCount -= 1
      return ok(null, '取消预约成功')
    }
    mine.push(lesson.id)
    lesson.reservedCount += 1
    return ok(null, '预约成功')
  }),

  // The demo's preview video is a file of the demo build itself (mock/public/demo-media).
  route('get', `${hosts.static}/demo/media/live-intro.mp4`, async () => {
    const file = await fetch(bypass(new URL(`${import.meta.env.BASE_URL}demo-media/live-intro.mp4`, globalThis.location?.href).href))
    return new HttpResponse(await file.arrayBuffer(), { headers: { 'content-type': 'video/mp4' } })
  }),

  route('get', `${hosts.static}/demo/live/cover.svg`, () =>
    svg('<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#3d7bff"/><stop offset="1" stop-color="#7a4dff"/></linearGradient></defs><rect width="64" height="64" fill="url(#g)"/><circle cx="32" cy="26" r="10" fill="#fff" opacity=".85"/><rect x="16" y="40" width="32" height="12" rx="6" fill="#fff" opacity=".85"/>'),
  ),

  route('get', `${hosts.static}/static/open-live-float/:name`, ({ params }) => {
    const icon = ICONS[params.name]
    return icon ? svg(icon) : new HttpResponse(null, { status: 404 })
  }),
]
