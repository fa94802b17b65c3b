/*
 * Pins down which addresses count as the app's own hosts, whether the document may be replaced
 * with one, and which origins the web view may frame. Each check gets a fixture config as an
 * argument, and all of them compare parsed origins, not address text.
 */
import { describe, expect, it, vi } from 'vitest'
import { envConfig, webViewOriginSetting, type EnvConfig } from '@/config/env-config'
import { appHostOrigins, isAppHostAddress, replaceWithAppHostAddress, webViewOrigins } from './app-hosts'

/**
 * The fixture's values come after the spread, so they override the build's own hosts.
 */
const config: EnvConfig = {
  ...envConfig,
  appBaseUrl: 'https://api.app.example/vdedu',
  serverUrl: 'https://api.app.example/api',
  uploadUrl: 'https://api.app.example/vdedu',
  h5Url: 'https://api.app.example/h5',
  bookQrCrmBaseUrl: 'http://crm.app.example:8080',
  pdfReaderUrl: '',
  // a host left unset still yields a relative path: it names no host
  staticFileUrl: '/verdaxa-edu-app',
  chatServiceUrl: 'https://chat.app.example',
  teacherContactUrl: 'https://teacher.app.example',
}

describe('app host addresses', () => {
  it('names each configured origin once and no relative setting', () => {
    expect([...appHostOrigins(config)].sort()).toEqual([
      'http://crm.app.example:8080',
      'https://api.app.example',
      'https://chat.app.example',
      'https://teacher.app.example',
    ])
  })

  // An origin is scheme, lower-cased host and port, so letter case is ignored while http or port
  // 8443 makes a different one. Text before an @ is a user name: in the case with evil.example
  // after it, that is the real host.
  it.each([
    ['configured host with path and query', 'https://api.app.example/vdedu/sys/thirdLogin/wx?redirectTarget=%2Fa', true],
    ['configured host, surrounding blanks', '  https://chat.app.example/  ', true],
    ['configured http host with its port', 'http://crm.app.example:8080/book', true],
    ['configured host letter case', 'HTTPS://API.APP.EXAMPLE/vdedu', true],
    ['configured host over another scheme', 'http://api.app.example/vdedu', false],
    ['configured host on another port', 'https://api.app.example:8443/vdedu', false],
    ['other host', 'https://evil.example/vdedu', false],
    ['other host ending like a configured one', 'https://api.app.example.evil.example/', false],
    ['credentials before the host', 'https://api.app.example@evil.example/', false],
    ['credentials on the configured host', 'https://user:pw@api.app.example/', false],
    ['protocol-relative', '//api.app.example/vdedu', false],
    ['relative path', '/vdedu/sys/thirdLogin', false],
    ['script address', 'javascript:location="https://api.app.example"', false],
    ['data address', 'data:text/html,<a href="https://api.app.example">', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s: %s → %s', (_name, url, ok) => {
    expect(isAppHostAddress(url, config)).toBe(ok)
  })

  it('replaces the document only for an app host address', async () => {
    // Stubbed so that the test page stays where it is and the address handed over can be
    // inspected.
    const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {})
    // The refusal is a plain object with `errMsg`, not an Error, so it is matched by shape.
    await expect(replaceWithAppHostAddress('https://evil.example/', config)).rejects.toMatchObject({ errMsg: expect.stringMatching(/:fail /) })
    expect(replace).not.toHaveBeenCalled()
    await replaceWithAppHostAddress(' https://api.app.example/vdedu/x ', config)
    // The surrounding blanks pass the host check but are trimmed before the platform gets the
    // address.
    expect(replace).toHaveBeenCalledWith('https://api.app.example/vdedu/x')
  })
})

describe('the sites the web view frames from a query', () => {
  // A setting replaces the configured hosts instead of adding to them. Entries are reduced to
  // their origin, so the trailing slash of help.app.example disappears, and an entry without a
  // scheme is dropped.
  it.each([
    ['no setting: the configured hosts', undefined, [...appHostOrigins(config)].sort()],
    ['a blank setting: the configured hosts', ' , ', [...appHostOrigins(config)].sort()],
    ['a setting replaces them', 'https://help.app.example/, http://crm.app.example:8080', ['http://crm.app.example:8080', 'https://help.app.example']],
    ['what is not an http(s) origin names none', 'javascript:alert(1), help.app.example, https://ok.app.example', ['https://ok.app.example']],
  ])('%s', (_name, setting, origins) => {
    expect([...webViewOrigins(webViewOriginSetting(setting), config)].sort()).toEqual(origins)
  })
})
