/*
 * Checks the address built for each agreement, and that a failed navigation is swallowed.
 * Navigation is passed in as a stub, so no router is needed.
 */
import { describe, expect, it } from 'vitest'
import { openAgreement, type AgreementName } from './agreement-links'

describe('agreement links', () => {
  it.each<[AgreementName, string]>([
    ['User-Agreement', '/pages_subpkg_login/login-agreement/login-agreement?name=User-Agreement'],
    ['Privacy-Policy', '/pages_subpkg_login/login-agreement/login-agreement?name=Privacy-Policy'],
  ])('%s opens %s', async (name, url) => {
    // Collecting the addresses in an array also proves that just one page is opened.
    const opened: string[] = []
    await openAgreement(name, { navigateTo: async (u) => void opened.push(u) })
    expect(opened).toEqual([url])
  })

  it('a page that does not open is no failure of the tap', async () => {
    // The rejection must end as a resolved promise, since the tap handler discards the promise and
    // nobody would catch it.
    await expect(openAgreement('User-Agreement', { navigateTo: () => Promise.reject(new Error('no page')) })).resolves.toBeUndefined()
  })
})
