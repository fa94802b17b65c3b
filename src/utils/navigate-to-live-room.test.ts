/*
 * Drives the hand-over to the companion mini program through the platform simulator and checks the
 * exact launch options, or that no launch was made. Subject, union id and toasts are replaced by
 * local functions, while the service list and the launch keep their platform implementations, so
 * replies queued on the simulator steer them.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import { simulate, type ShareService } from '@/platform/native'
import { tenantConfig } from '@/config/tenant-config'
import { navigateToLiveRoom, platformLiveRoomEffects, type LiveRoomEffects } from './navigate-to-live-room'

function effects(subject: string, unionId: string) {
  const toasts: string[] = []
  // The overrides follow the spread, so they win over the store-backed functions of the platform
  // effects.
  const fx: LiveRoomEffects = { ...platformLiveRoomEffects, subject: () => subject, unionId: () => unionId, toast: (t) => toasts.push(t) }
  return { fx, toasts }
}

describe('navigateToLiveRoom', () => {
  // The expected query fixes the parameter order as well as the encoding: `a&b` has to arrive as
  // `a%26b`, or its second half would start a new parameter.
  it.each([
    ['only id, subject and title', { id: 7, title: '药学 直播' }, '', '', 'id=7&userSelActiveQId=&title=%E8%8D%AF%E5%AD%A6%20%E7%9B%B4%E6%92%AD'],
    ['relation and union id, encoded', { id: 'a&b', title: 't', openPlayRelationId: 'r=1' }, '101', 'u/1', 'id=a%26b&userSelActiveQId=101&title=t&openPlayRelationId=r%3D1&appUnionId=u%2F1'],
    ['an empty relation id is left out', { id: 7, title: 't', openPlayRelationId: '' }, '101', '', 'id=7&userSelActiveQId=101&title=t'],
  ])('%s', async (_label, target, subject, unionId, query) => {
    await navigateToLiveRoom(target, effects(subject, unionId).fx)
    expect(simulate.miniProgramLaunch.calls).toEqual([
      { id: tenantConfig.wechat.mpOriginalId, path: `/pages_subpkg_course/live-room/live-room?${query}`, type: 0 },
    ])
  })

  it('asks for WeChat when it is missing, and only logs a failed service list', async () => {
    const { fx, toasts } = effects('101', '')
    // This list has no `weixin` entry, so the first call ends with the toast. The second ends in
    // the logged failure, so two calls leave one toast and no launch.
    simulate.shareServices.next('success', [{ id: 'qq', description: 'QQ' }] as ShareService[])
    await navigateToLiveRoom({ id: 1, title: 't' }, fx)
    simulate.shareServices.next('failure')
    await navigateToLiveRoom({ id: 1, title: 't' }, fx)
    expect(toasts).toEqual(['请安装微信'])
    expect(simulate.miniProgramLaunch.calls).toEqual([])
  })

  it('settles quietly when the launch fails', async () => {
    simulate.miniProgramLaunch.next('failure')
    await expect(navigateToLiveRoom({ id: 1, title: 't' }, effects('', '').fx)).resolves.toBeUndefined()
  })
})
