import { beforeEach, describe, expect, it } from 'vitest'
import { unlock } from '@mock/handlers/shop'
import { userByToken } from '@mock/seed/accounts'
import { freshStores, recordRequests, signIn } from '@tests/support'
import { fakeMaterialEffects } from './fake-material-effects'
import { createMaterialReader } from './material-detail'
import { LIBRARY_PATH } from '@/pages_subpkg_practice/practice-print-kit/model/page-params'

let token = ''
beforeEach(() => {
  freshStores()
  token = signIn()
})

describe('the reader model', () => {
  it('an unlocked material loads and stays on the reader', async () => {
    unlock(userByToken(token)!, 6, '114')
    const effects = fakeMaterialEffects()
    const reader = createMaterialReader('114', effects)
    await reader.load()
    expect(reader.material.value?.title).toBe('药理学高频考点（4）')
    expect(effects.calls).toEqual([])
  })

  it('a refused one replaces the reader with the library', async () => {
    const effects = fakeMaterialEffects()
    const reader = createMaterialReader('115', effects)
    await reader.load()
    expect(reader.material.value).toBeNull()
    expect(effects.calls).toEqual([`redirectTo ${LIBRARY_PATH}`])
  })

  it('without an id asks for nothing', async () => {
    const sent = recordRequests()
    await createMaterialReader('', fakeMaterialEffects()).load()
    expect(sent.filter((r) => r.path.includes('getMaterialDetail'))).toEqual([])
  })
})
