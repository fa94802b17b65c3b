import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { fail, scriptReply } from '@mock/index'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { heldReply, letHeldRepliesGo, nextHeldRequest, signIn } from '@tests/support'
import { decodedPicture, pngPath } from '@tests/support/pictures'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/files'
import { chooseImage, compressImage, getImageInfo } from '@/platform/native'
import { useUserStore } from '@/store/user-store'
import { PICTURE_LIMIT_BYTES, PICTURE_TEXTS, pictureCountText } from '@/utils/picture-check'
import type { SettledUploads } from './upload-reply'
import UploadImg from './upload-img.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/native', async (original) => ({
  ...(await original<typeof import('@/platform/native')>()),
  chooseImage: vi.fn(),
  getImageInfo: vi.fn(decodedPicture),
  compressImage: vi.fn(),
}))

const choose = vi.mocked(chooseImage)

function pictures(n: number): string[] {
  return Array.from({ length: n }, (_, i) => pngPath(`p${i}.png`))
}

function answer(paths: string[], before?: () => void) {
  choose.mockImplementationOnce(async () => {
    before?.()
    return { tempFilePaths: paths, tempFiles: [] }
  })
}

const sentTokens: (string | null)[] = []
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.endsWith('/sys/common/upload')) sentTokens.push(request.headers.get('X-Access-Token'))
}


beforeEach(() => {
  sentTokens.length = 0
  vi.mocked(showToast).mockClear()
  server.events.on('request:start', onRequest)
  signIn()
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  useUserStore().setToken(null)
  choose.mockReset()
})

const lastSuccess = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('success')?.at(-1)?.[0] ?? []) as string[]

async function tapUpload(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.van-uploader__input-wrapper').trigger('click')
  await flushPromises()
}

describe('upload-img', () => {
  it('sends the token current at upload time, not the one it was created with', async () => {
    const wrapper = mount(UploadImg, { props: { limit: 4 } })
    const first = useUserStore().token
    // the user signed in again while the album was open
    answer(pictures(1), () => signIn())
    await tapUpload(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(1))

    expect(sentTokens).toEqual([useUserStore().token])
    expect(sentTokens[0]).not.toBe(first)
    expect(lastSuccess(wrapper)).toHaveLength(1)
    expect(lastSuccess(wrapper)[0]).toMatch(/^https?:\/\/.+p0\.png$/)
  })

  it('holds to the limit of 4 and reports the remaining addresses after a removal', async () => {
    const wrapper = mount(UploadImg, { props: { limit: 4, multiple: true } })
    const chosen = pictures(5)
    answer(chosen) // the chooser gave back more than asked for
    await tapUpload(wrapper)
    expect(choose).toHaveBeenLastCalledWith({ count: 4, sourceType: ['album'] })
    expect(wrapper.emitted('exceed')).toEqual([[[chosen[4]]]])
    await vi.waitFor(() => expect(lastSuccess(wrapper)).toHaveLength(4))
    expect(sentTokens).toHaveLength(4)

    // a fifth picture is refused: the button is gone and the chooser is not opened
    expect((wrapper.find('.van-uploader__input-wrapper').element as HTMLElement).style.display).toBe('none')
    await tapUpload(wrapper)
    expect(choose).toHaveBeenCalledTimes(1)

    const all = lastSuccess(wrapper)
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(lastSuccess(wrapper)).toEqual([all[0], all[2], all[3]])
  })

  it.each([
    ['an HTTP failure', { httpStatus: 500 }],
    ['a lost connection', { networkError: true }],
  ])('%s tells the user, emits fail and keeps the list', async (_name, reply) => {
    const wrapper = mount(UploadImg, { props: { limit: 4 } })
    answer(pictures(1))
    await tapUpload(wrapper)
    await vi.waitFor(() => expect(lastSuccess(wrapper)).toHaveLength(1))

    scriptReply('/sys/common/upload', reply)
    answer(pictures(1))
    await tapUpload(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('fail')).toHaveLength(1))
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传失败，请重试', icon: 'none' })
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it.each([
    ['with its message', fail(500, '文件过大'), '文件过大'],
    ['without one', fail(500, ''), '上传失败，请重试'],
  ])('a refused file shows the reply %s and is left out', async (_name, envelope, toast) => {
    const wrapper = mount(UploadImg, { props: { limit: 4 } })
    scriptReply('/sys/common/upload', { envelope, times: 1 })
    answer(pictures(1))
    await tapUpload(wrapper)
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(1))
    expect(lastSuccess(wrapper)).toEqual([])
    expect(showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
  })

  it('settled waits for the uploads still running, one refused among them, then gives the stored addresses', async () => {
    const wrapper = mount(UploadImg, { props: { limit: 5, multiple: true } })
    server.use(http.post(`${hosts.upload}/sys/common/upload`, heldReply(), { once: true }))
    const arrived = nextHeldRequest()
    answer(pictures(1))
    await tapUpload(wrapper)
    await arrived
    scriptReply('/sys/common/upload', { envelope: fail(500, '文件过大'), times: 1 })
    answer(pictures(2))
    await tapUpload(wrapper)

    let settled: SettledUploads | undefined
    void (wrapper.vm as unknown as { settled(): Promise<SettledUploads> }).settled().then((a) => (settled = a))
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(2))
    expect(settled).toBeUndefined()
    await letHeldRepliesGo()
    await vi.waitFor(() => expect(settled?.addresses).toHaveLength(2))
    // the refused one is counted, so a form does not go without it unseen
    expect(settled).toEqual({ addresses: lastSuccess(wrapper), failed: 1 })
  })

  describe('a chosen file is checked before it is sent', () => {
    const uploads = () => sentTokens.length
    const said = () => vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)

    it.each([
      ['a text file named .png', () => registerLocalFile(new Blob(['not a picture']), 'note.png'), PICTURE_TEXTS.notPicture],
      ['an empty file', () => registerLocalFile(new Blob([]), 'empty.png'), PICTURE_TEXTS.empty],
      ['a picture that does not decode', () => (vi.mocked(getImageInfo).mockRejectedValueOnce({ errMsg: 'getImageInfo:fail' }), pngPath('broken.png')), PICTURE_TEXTS.broken],
    ])('%s is told and not sent', async (_name, file, text) => {
      const wrapper = mount(UploadImg, { props: { limit: 5, multiple: true } })
      answer([file(), ...pictures(1)])
      await tapUpload(wrapper)
      await vi.waitFor(() => expect(lastSuccess(wrapper)).toHaveLength(1))
      expect([uploads(), said()]).toEqual([1, [text]])
      expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    })

    it('a picture over the limit is sent as its smaller copy; one that stays over is refused, saying the limit', async () => {
      const wrapper = mount(UploadImg, { props: { limit: 5, multiple: true } })
      const smaller = pngPath('smaller.png')
      vi.mocked(compressImage).mockResolvedValueOnce({ tempFilePath: smaller })
      vi.mocked(compressImage).mockResolvedValueOnce({ tempFilePath: pngPath('still.png', PICTURE_LIMIT_BYTES + 1) })
      answer([pngPath('big.png', PICTURE_LIMIT_BYTES + 1), pngPath('huge.png', PICTURE_LIMIT_BYTES * 3)])
      await tapUpload(wrapper)
      await vi.waitFor(() => expect(lastSuccess(wrapper)).toHaveLength(1))
      expect(lastSuccess(wrapper)[0]).toMatch(/smaller\.png$/)
      expect(said()).toEqual([PICTURE_TEXTS.tooLarge])
      expect(PICTURE_TEXTS.tooLarge).toContain('5MB')
    })

    it('says the limit when more are chosen than it has room for', async () => {
      const wrapper = mount(UploadImg, { props: { limit: 5, multiple: true } })
      answer(pictures(6))
      await tapUpload(wrapper)
      await vi.waitFor(() => expect(lastSuccess(wrapper)).toHaveLength(5))
      expect([wrapper.emitted('exceed')?.[0]?.[0], said()]).toEqual([[expect.stringMatching(/p5\.png$/)], [pictureCountText(5)]])
    })

    it('a save waits for the files still being checked', async () => {
      let decoded!: () => void
      vi.mocked(getImageInfo).mockImplementationOnce(({ src }) => new Promise((resolve) => (decoded = () => resolve({ width: 1, height: 1, path: src }))))
      const wrapper = mount(UploadImg, { props: { limit: 5 } })
      answer(pictures(1))
      await tapUpload(wrapper)
      let settled: SettledUploads | undefined
      void (wrapper.vm as unknown as { settled(): Promise<SettledUploads> }).settled().then((a) => (settled = a))
      await flushPromises()
      expect(settled).toBeUndefined()
      decoded()
      await vi.waitFor(() => expect(settled).toEqual({ addresses: lastSuccess(wrapper), failed: 0 }))
      expect(settled?.addresses).toHaveLength(1)
    })
  })

  it('stops its uploads when it goes away, without telling anyone', async () => {
    const wrapper = mount(UploadImg, { props: { limit: 4 } })
    server.use(http.post(`${hosts.upload}/sys/common/upload`, heldReply()))
    const arrived = nextHeldRequest()
    answer(pictures(1))
    await tapUpload(wrapper)
    await arrived
    wrapper.unmount()
    // the reply comes in after all
    await letHeldRepliesGo()
    await flushPromises()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.emitted('fail')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
