import { describe, expect, it } from 'vitest'
import { framedAddress } from './framed-address'

describe('framedAddress', () => {
  it.each([
    ['https://www.example.org/a?b=1#c', { kind: 'frame', url: 'https://www.example.org/a?b=1#c' }],
    ['  http://example.org  ', { kind: 'frame', url: 'http://example.org/' }],
    ['javascript:alert(document.cookie)', { kind: 'refused' }],
    ['JAVASCRIPT:alert(1)', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['weixin://dl/business', { kind: 'refused' }],
    ['//example.org/a', { kind: 'refused' }],
    ['/pages/login/login', { kind: 'refused' }],
    [42, { kind: 'refused' }],
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j → %j', (raw, verdict) => {
    expect(framedAddress(raw)).toEqual(verdict)
  })
})
