/*
 * Shows that the answer follows the token held at the moment of the call, whatever timeout is
 * passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshStores, signIn } from '@tests/support'
import { waitForToken } from './wait-for-token'

beforeEach(() => freshStores())

describe('waitForToken', () => {
  it('answers at once: true when signed in, false without a token', async () => {
    expect(await waitForToken(10_000)).toBe(false)
    signIn()
    expect(await waitForToken()).toBe(true)
  })
})
