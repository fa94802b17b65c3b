import { HttpResponse } from 'msw'
import { hosts } from '../hosts'
import { route } from '../route'
import { DEMO_DOCUMENT_NAMES, DEMO_PDF } from '../seed/documents'
import readerPage from '../hosted/pdf-reader.html?raw'

// Course documents on the static host, and the hosted PDF reader page on its own origin.
export const documentHandlers = [
  route('get', `${hosts.static}/demo/docs/:name`, ({ params }) => {
    if (!DEMO_DOCUMENT_NAMES.includes(params.name)) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(DEMO_PDF, { headers: { 'content-type': 'application/pdf' } })
  }),

  route('get', `${hosts.pdfReader}/`, () => new HttpResponse(readerPage, { headers: { 'content-type': 'text/html; charset=utf-8' } })),
]
