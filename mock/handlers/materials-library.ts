import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost, type Envelope } from '../envelope'
import { route, type Ctx } from '../route'
import { defineState } from '../state'
import { userByToken, type DemoUser } from '../seed/accounts'
import { MATERIAL_SUBJECT, materialCategories, materialPdfUrl, seedMaterials, type SeedMaterial } from '../seed/materials'
import { contentFont } from '../seed/tiny-font'
import { tinyPdf } from '../seed/tiny-pdf'
import { printState } from './print'
import { owns } from './shop'

// The exam-point materials library: categories, pages of materials (the reading category is
// what the user unlocked), one material by id, the reader's detail, the PDFs and the content
// fonts.

const viewState = defineState('materials', () => ({ views: new Map<string, number>() }))

type Handler = (user: DemoUser, ctx: Ctx) => Envelope | Promise<Envelope>
const authed = (handle: Handler) => async (ctx: Ctx) => {
  const user = userByToken(ctx.token)
  return user ? handle(user, ctx) : signInLost()
}

function card(user: DemoUser, m: SeedMaterial) {
  return {
    id: m.id,
    title: m.title,
    content: m.content,
    reading: owns(user, 6, m.id),
    inActivity: Boolean(m.inActivity),
    resourceSale: { price: m.price, originPrice: m.originPrice, coinPrice: m.coinPrice },
    viewsCount: m.viewsCount + (viewState().views.get(m.id) ?? 0),
    printCount: m.printCount + (printState().printCounts.get(m.id) ?? 0),
    cover: '',
    imageUrl: `${hosts.static}/static/materials/cover-${m.id}.png`,
  }
}

const material = `${hosts.app}/api/material`

export const materialsLibraryHandlers = [
  route('get', `${material}/getMaterialCategory/:subject`, authed((_user, { params }) =>
    ok(params.subject === MATERIAL_SUBJECT ? materialCategories : []),
  )),

  route('get', `${material}/getLastMaterials/:subject`, authed((user, { params, query }) => {
    if (params.subject !== MATERIAL_SUBJECT) return ok({ records: [], total: 0 })
    const type = query.get('type') ?? ''
    const all = seedMaterials.filter((m) => (type === '1' ? owns(user, 6, m.id) : type === '0' || m.categoryId === type))
    const size = Math.max(1, Number(query.get('pageSize')) || 10)
    const page = Math.max(1, Number(query.get('pageNo')) || 1)
    return ok({ records: all.slice((page - 1) * size, page * size).map((m) => card(user, m)), total: all.length })
  })),

  route('get', `${material}/getMaterialCommon/:id`, authed((user, { params }) => {
    const m = seedMaterials.find((x) => x.id === params.id)
    return m ? ok(card(user, m)) : fail(500, '资料不存在')
  })),

  route('get', `${material}/getMaterialDetail/:id`, authed((user, { params }) => {
    const m = seedMaterials.find((x) => x.id === params.id)
    if (!m) return fail(500, '资料不存在')
    if (!owns(user, 6, m.id)) return fail(403, '请先解锁该资料')
    viewState().views.set(m.id, (viewState().views.get(m.id) ?? 0) + 1)
    return ok({ ...card(user, m), attachments: materialPdfUrl(m.id) })
  })),

  route('get', `${hosts.static}/static/materials/:file`, ({ params }) => {
    const id = /^(\d+)\.pdf$/.exec(params.file)?.[1]
    if (id) return new HttpResponse(tinyPdf(`Exam material ${id}`), { headers: { 'content-type': 'application/pdf' } })
    // figures and covers: a plain shape, as the static host draws its pictures
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90"><rect width="160" height="90" rx="8" fill="#dbe7ff"/></svg>'
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),

  route('get', `${hosts.static}/static/font/:file`, ({ params }) => {
    const font = contentFont(params.file)
    return font
      ? new HttpResponse(font, { headers: { 'content-type': 'font/otf', 'access-control-allow-origin': '*' } })
      : new HttpResponse('not found', { status: 404 })
  }),
]
