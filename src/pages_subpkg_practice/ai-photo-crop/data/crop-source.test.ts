/*
 * Checks openCropSource against a scripted platform: which addresses it accepts, which file it
 * finally opens and with what size. The fake platform logs its reads, copies and downloads in
 * order, so a test can also prove that a refused address touched nothing. Warnings are gathered
 * separately, because a failed copy or a failed second read is survived and only warned about.
 */
import { describe, expect, it } from 'vitest'
import { envConfig } from '@/config/env-config'
import { registerLocalFile } from '@/platform/files'
import { CROP_SOURCE_REFUSED, LOAD_FAILED, openCropSource, type CropSourceDeps } from './crop-source'

const MEDIA = 'file://media/Photo/12/IMG_0012.jpg'
const SHARE = 'datashare:///media/Photo/12'

/**
 * The platform as the crop page meets it: `sizes` are the pictures it can read (the size and
 * the path the read reports), `copies` the media-library pictures it can copy into a file.
 */
function platform(sizes: Record<string, [number, number, string?]>, copies: Record<string, string> = {}) {
  const asked: string[] = []
  const warnings: string[] = []
  // isLocalFile is left out, so the real registry of local files decides what counts as local.
  const deps: CropSourceDeps = {
    getImageInfo: async (src) => {
      asked.push(`info ${src}`)
      const size = sizes[src]
      // Rejects with a plain errMsg object rather than an Error; openCropSource has to turn it
      // into its own message.
      if (!size) throw { errMsg: 'getImageInfo:fail' }
      return { width: size[0], height: size[1], path: size[2] ?? src }
    },
    copyPicture: async (src) => {
      asked.push(`copy ${src}`)
      if (!copies[src]) throw { errMsg: 'compressImage:fail' }
      return copies[src]
    },
    download: async (url) => {
      asked.push(`download ${url}`)
      return 'local://downloaded.png'
    },
    warn: (message) => warnings.push(message),
  }
  return { deps, asked, warnings }
}

describe('the picture the crop page opens', () => {
  it('opens a picture the app picked as it is', async () => {
    // Registering the blob is what makes its address local; an unregistered blob address is
    // refused further down.
    const picked = registerLocalFile(new Blob(['x'], { type: 'image/png' }), 'question.png')
    const p = platform({ [picked]: [400, 300] })
    expect(await openCropSource(picked, p.deps)).toEqual({ src: picked, width: 400, height: 300 })
    // One read is enough: the path it reports is the path given, so the size is not asked for
    // again.
    expect(p.asked).toEqual([`info ${picked}`])
  })

  // The last number in a row is the count of warnings. In the second row the read reports SHARE,
  // so the candidates are MEDIA, then SHARE: copying MEDIA fails with one warning, SHARE gives
  // tmp/b.jpg, and that copy's own size, 2000 × 1500, is returned. In the third row both addresses
  // are the same, so only one copy is tried.
  it.each([
    ['a media-library picture as a copy in a file', MEDIA, { [MEDIA]: [4000, 3000], 'tmp/a.jpg': [4000, 3000] }, { [MEDIA]: 'tmp/a.jpg' }, { src: 'tmp/a.jpg', width: 4000, height: 3000 }, 0],
    ['a media-library picture read back under another address, copied from that', MEDIA, { [MEDIA]: [4000, 3000, SHARE], 'tmp/b.jpg': [2000, 1500] }, { [SHARE]: 'tmp/b.jpg' }, { src: 'tmp/b.jpg', width: 2000, height: 1500 }, 1],
    ['a media-library picture no address copies from, unchanged', MEDIA, { [MEDIA]: [4000, 3000] }, {}, { src: MEDIA, width: 4000, height: 3000 }, 1],
    ['a copy whose size cannot be read, with the size of the first read', MEDIA, { [MEDIA]: [4000, 3000] }, { [MEDIA]: 'tmp/c.jpg' }, { src: 'tmp/c.jpg', width: 4000, height: 3000 }, 1],
  ] as [string, string, Record<string, [number, number, string?]>, Record<string, string>, object, number][])('opens %s', async (_name, given, sizes, copies, opened, warned) => {
    const p = platform(sizes, copies)
    expect(await openCropSource(given, p.deps)).toEqual(opened)
    expect(p.warnings).toHaveLength(warned)
  })

  it('brings a picture of an app host onto the device first', async () => {
    const url = `${envConfig.appBaseUrl}/sys/common/static/upload/q.png`
    // Only the downloaded path has a size, so reading the remote address itself would fail the
    // test.
    const p = platform({ 'local://downloaded.png': [600, 400] })
    expect(await openCropSource(url, p.deps)).toEqual({ src: 'local://downloaded.png', width: 600, height: 400 })
    expect(p.asked).toEqual([`download ${url}`, 'info local://downloaded.png'])
  })

  it.each([
    ['an outside address', 'https://evil.example/track.png'],
    ['an app host address with credentials', envConfig.appBaseUrl.replace('://', '://user:pw@') + '/q.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a file path the app never made', 'blob:http://localhost/0b7c1e4a'],
    ['a plain path', '/etc/passwd'],
  ])('refuses %s without loading anything', async (_name, given) => {
    // The address is given a readable size, so the rejection can only come from the check of its
    // kind.
    const p = platform({ [given]: [10, 10] })
    await expect(openCropSource(given, p.deps)).rejects.toThrow(CROP_SOURCE_REFUSED)
    expect(p.asked).toEqual([])
  })

  it('fails a picture whose size cannot be read', async () => {
    const p = platform({})
    await expect(openCropSource(MEDIA, p.deps)).rejects.toThrow(LOAD_FAILED)
  })
})
