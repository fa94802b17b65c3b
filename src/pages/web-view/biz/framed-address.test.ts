import { describe, expect, it } from 'vitest'
import { framedAddress, type FramingRules } from './framed-address'

const OWN = 'https://app.verdaxa.example'
const rules = (fromApp: boolean): FramingRules => ({ allowed: new Set(['https://help.verdaxa.example', OWN]), own: OWN, fromApp })
const fromApp = rules(true)
const fromQuery = rules(false)

describe('framedAddress', () => {
  it.each([
    ['https://www.example.org/a?b=1#c', { kind: 'frame', url: 'https://www.example.org/a?b=1#c', sameOrigin: false }],
    ['  http://example.org  ', { kind: 'frame', url: 'http://example.org/', sameOrigin: false }],
    ['javascript:alert(document.cookie)', { kind: 'refused', why: 'scheme' }],
    ['JAVASCRIPT:alert(1)', { kind: 'refused', why: 'scheme' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused', why: 'scheme' }],
    ['weixin://dl/business', { kind: 'refused', why: 'scheme' }],
    ['//example.org/a', { kind: 'refused', why: 'scheme' }],
    ['/pages/login/login', { kind: 'refused', why: 'scheme' }],
    [42, { kind: 'refused', why: 'scheme' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('from the app: %j → %j', (raw, verdict) => {
    expect(framedAddress(raw, fromApp)).toEqual(verdict)
  })

  it.each([
    ['https://help.verdaxa.example/faq', { kind: 'frame', url: 'https://help.verdaxa.example/faq', sameOrigin: false }],
    ['HTTPS://HELP.verdaxa.example:443/faq', { kind: 'frame', url: 'https://help.verdaxa.example/faq', sameOrigin: false }],
    ['https://evil.example/login', { kind: 'refused', why: 'host' }],
    // look-alikes of an allowed host
    ['https://help.verdaxa.example.evil.example/login', { kind: 'refused', why: 'host' }],
    ['https://help.verdaxa.example@evil.example/login', { kind: 'refused', why: 'host' }],
    ['http://help.verdaxa.example/faq', { kind: 'refused', why: 'host' }],
    ['https://help.verdaxa.example:8443/faq', { kind: 'refused', why: 'host' }],
    ['javascript:alert(1)', { kind: 'refused', why: 'scheme' }],
  ])('from the query: %j → %j', (raw, verdict) => {
    expect(framedAddress(raw, fromQuery)).toEqual(verdict)
  })

  it.each([
    ['the app’s own origin', `${OWN}/#/pages/login/login`, true],
    ['another allowed origin', 'https://help.verdaxa.example/', false],
  ])('marks %s as same-origin: %s', (_name, url, same) => {
    expect(framedAddress(url, fromApp)).toMatchObject({ kind: 'frame', sameOrigin: same })
  })

  it('refuses credentials in an address from anywhere', () => {
    expect(framedAddress('https://user:secret@www.example.org/', fromApp)).toEqual({ kind: 'refused', why: 'host' })
  })
})
