import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'
import { DEMO_DOCUMENT_NAMES, DEMO_PDF } from '../seed/documents'

// Course documents on the static host (the hosted PDF reader's stand-in is a page of the
// demo's own origin: mock/public/demo-outside/pdf/).
export const documentHandlers = [
  route('get', `${hosts.static}/demo/docs/:name`, ({ params }) => {
    if (!DEMO_DOCUMENT_NAMES.includes(params.name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(DEMO_PDF, { headers: { 'content-type': 'application/pdf' } })
  }),
]
