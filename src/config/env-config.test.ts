/*
 * Checks how an address setting is normalised; the origin is passed in, so the path case does not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest'
import { address } from './env-config'

describe('address settings', () => {
  it.each([
    ['an address, its trailing slash dropped', ' https://pdf.example.org/ ', 'https://pdf.example.org'],
    ['a path: on the app\'s own origin and port', '/outside/pdf/', 'http://127.0.0.1:5205/outside/pdf'],
    ['a protocol-relative address stays as written', '//pdf.example.org', '//pdf.example.org'],
    ['unset', undefined, ''],
  ])('%s', (_case, setting, out) => {
    expect(address(setting, 'http://127.0.0.1:5205')).toBe(out)
  })
})
