/*
 * Checks which subject id answer requests carry, with a fresh Pinia for each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { createAppPinia } from '@/store'
import { useUserStore } from '@/store/user-store'
import { resolveAnswerSubSpecialtyId } from './answer-subject'

describe('subject of answer requests', () => {
  beforeEach(() => setActivePinia(createAppPinia()))

  it.each([
    ['12', '34', '12'],
    ['', '34', '34'],
    ['', null, ''],
  ])('temporary %j over selected %j gives %j', (temp, selected, expected) => {
    const user = useUserStore()
    // Written directly because setuserSelActiveQId would also copy the selected id into the
    // temporary one.
    user.userSelActiveQId = selected
    user.tempSubSpecialtyId = temp
    expect(resolveAnswerSubSpecialtyId()).toBe(expected)
  })
})
