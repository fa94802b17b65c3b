import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { fail, ok, signInLost, type Envelope } from '../envelope'
import { route, type Ctx } from '../route'
import { defineState } from '../state'
import { userByToken, type DemoUser } from '../seed/accounts'
import type { SeedMaterial } from '../seed/home'
import { findMaterial, materialContent, materialPdfUrl, materialSale, seedPrintCount } from '../seed/materials'
import { contentFont } from '../seed/tiny-font'
import { tinyPdf } from '../seed/tiny-pdf'
import { printState } from './print'
import { owns } from './shop'

// The exam-point materials beyond the home's list: the full card of a material (the home's
// list answers with it too), one material by id, the reader's detail, the PDFs and the content
// fonts. A material is being read when the seed says so or the user unlocked it.

const viewState = defineState('materials', () => ({ views: new Map<string, number>() }))

type Handler = (user: DemoUser, ctx: Ctx) => Envelope | Promise<Envelope>
const authed = (handle: Handler) => async (ctx: Ctx) => {
  const user = userByToken(ctx.token)
  return user ? handle(user, ctx) : signInLost()
}

export const isReading = (user: DemoUser, m: SeedMaterial) => Boolean(m.reading) || owns(user, 6, m.id)

export function materialCard(user: DemoUser, m: SeedMaterial) {
  return {
    id: m.id,
    title: m.title,
    content: materialContent(m.title),
    reading: isReading(user, m),
    inActivity: Boolean(m.inActivity),
    resourceSale: materialSale(m),
    viewsCount: m.viewsCount + (viewState().views.get(m.id) ?? 0),
    printCount: seedPrintCount(m.id) + (printState().printCounts.get(m.id) ?? 0),
    cover: '',
    imageUrl: `${hosts.static}/static/materials/cover-${m.id}.png`,
  }
}

const material = `${hosts.app}/api/material`

export const materialsLibraryHandlers = [
  route('get', `${material}/getMaterialCommon/:id`, authed((user, { params }) => {
    const m = findMaterial(params.id)
    return m ? ok(materialCard(user, m)) : fail(500, '资料不存在')
  })),

  route('get', `${material}/getMaterialDetail/:id`, authed((user, { params }) => {
    const m = findMaterial(params.id)
    if (!m) return fail(500, '资料不存在')
    if (!isReading(user, m)) return fail(403, '请先解锁该资料')
    viewState().views.set(m.id, (viewState().views.get(m.id) ?? 0) + 1)
    return ok({ ...materialCard(user, m), attachments: materialPdfUrl(m.id) })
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
