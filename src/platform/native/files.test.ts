/*
 * Runs viewableCopy over a table of blob types and caller hints, checking the type a tab would be
 * given and that the bytes survive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { viewableCopy } from './files'

describe('a document shown in a browser tab', () => {
  // The hint counts when the blob has no type of its own: 'text/html' with 'pdf' keeps its own
  // type, misses the viewable set and becomes application/octet-stream.
  it.each([
    ['a PDF', 'application/pdf', undefined, 'application/pdf'],
    ['a PDF without a type, named by the caller', '', 'PDF', 'application/pdf'],
    ['a picture', 'image/jpeg', undefined, 'image/jpeg'],
    ['a web page', 'text/html;charset=utf-8', undefined, 'application/octet-stream'],
    ['a web page that the caller calls a PDF', 'text/html', 'pdf', 'application/octet-stream'],
    ['an SVG picture', 'image/svg+xml', undefined, 'application/octet-stream'],
    ['a Word file', 'application/msword', 'doc', 'application/octet-stream'],
    ['a file without a type', '', undefined, 'application/octet-stream'],
  ])('keeps %s harmless', async (_name, type, fileType, shown) => {
    const copy = viewableCopy(new Blob(['%PDF-1.7'], { type }), fileType)
    expect(copy.type).toBe(shown)
    expect(await copy.text()).toBe('%PDF-1.7')
  })
})
