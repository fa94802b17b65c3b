/*
 * Checks two layers: recognising a format from leading bytes, and the whole decision on a chosen
 * file. The second runs with replaceable effects, so no real file, decoder or canvas is needed,
 * and each case changes just the step it is about.
 */
import { describe, expect, it } from 'vitest'
import { checkPicture, PICTURE_LIMIT_BYTES, PICTURE_TEXTS, pictureKindOf, type PictureCheck, type PictureCheckEffects } from './picture-check'

/**
 * Text parts become one byte per character and number lists go in as they are, so `bytes('BM')` is
 * [0x42, 0x4d].
 */
const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)))
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('the kind of a file by its first bytes', () => {
  // The four zeros after 'RIFF' are not compared; only offset 8 tells WEBP from WAVE. In a head
  // cut short the absent bytes read as undefined and match nothing.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['a PNG', PNG, 'png'],
    ['a GIF of 1989', bytes('GIF89a'), 'gif'],
    ['a GIF of 1987', bytes('GIF87a'), 'gif'],
    ['a WEBP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp'],
    ['a BMP', bytes('BM'), 'bmp'],
    ['a RIFF that is no picture', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['a text', bytes('hello'), undefined],
    ['a PNG cut short', PNG.slice(0, 4), undefined],
    ['nothing', bytes(), undefined],
  ])('%s: %s', (_name, head, kind) => {
    expect(pictureKindOf(head)).toBe(kind)
  })
})

describe('a chosen picture before it is sent', () => {
  function effects(over: Partial<PictureCheckEffects> & { size?: number; head?: Uint8Array } = {}): PictureCheckEffects {
    // `over` is spread last, so a given `readHead` replaces the default and `size` and `head` then
    // have no effect.
    return {
      // `??` keeps a size of 0, which the empty-file case depends on; `||` would turn it into
      // 1000.
      readHead: async () => ({ size: over.size ?? 1000, head: over.head ?? PNG }),
      decode: async () => ({ width: 10, height: 10 }),
      compress: async (path) => ({ path: `${path}.small.jpg`, size: 1000 }),
      ...over,
    }
  }

  type Over = Partial<PictureCheckEffects> & { size?: number; head?: Uint8Array }

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes goes as it is, 5242881 is compressed.
  // The '.small.jpg' path shows that the copy was chosen.
  it.each<[string, Over, PictureCheck]>([
    ['a picture within the limit goes as it is', {}, { ok: true, path: 'a.png' }],
    ['a picture at the limit goes as it is', { size: PICTURE_LIMIT_BYTES }, { ok: true, path: 'a.png' }],
    ['a picture over the limit goes as its smaller copy', { size: PICTURE_LIMIT_BYTES + 1 }, { ok: true, path: 'a.png.small.jpg' }],
    ['a gone file is unreadable', { readHead: async () => undefined }, { ok: false, message: PICTURE_TEXTS.unreadable }],
    ['an empty file is refused', { size: 0 }, { ok: false, message: PICTURE_TEXTS.empty }],
    ['a file that is no picture is refused', { head: bytes('%PDF-1.7') }, { ok: false, message: PICTURE_TEXTS.notPicture }],
    ['a picture that does not decode is refused', { decode: () => Promise.reject(new Error('load error')) }, { ok: false, message: PICTURE_TEXTS.broken }],
    [
      'a picture whose copy stays over the limit is refused',
      { size: PICTURE_LIMIT_BYTES * 4, compress: async (path) => ({ path, size: PICTURE_LIMIT_BYTES + 1 }) },
      { ok: false, message: PICTURE_TEXTS.tooLarge },
    ],
    ['a picture over the limit that cannot be drawn again is refused', { size: PICTURE_LIMIT_BYTES + 1, compress: () => Promise.reject(new Error('no canvas')) }, { ok: false, message: PICTURE_TEXTS.tooLarge }],
  ])('%s', async (_name, over, outcome) => {
    expect(await checkPicture('a.png', effects(over))).toEqual(outcome)
  })

})
