/*
 * Tests both export routes and the geometry that feeds them. The canvas route runs on in-memory
 * canvases whose files keep raw pixels, so a red corner in a grey picture shows which way the
 * output was turned. The plug-in route is checked by the options the simulated plug-in receives
 * and by how its failures surface. The geometry tests work through layout, output size and the
 * mapping of a turned crop back to source pixels.
 */
import { describe, expect, it } from 'vitest'
import '@tests/setup'
import type { CanvasPicture, PixelCanvas } from '@/platform/canvas'
import { captureLogs } from '@/platform/log'
import { cropRotateImageByJs, simulate } from '@/platform/native'
import { baseCrop, displayCrop, displayedSize, layout } from '../model/crop-geometry'
import { exportCrop, exportCropByPlugin, EXPORT_FAILED, type ExportDeps } from './export-crop'

// A 40 × 30 picture, grey with a red 4 × 4 top-left corner.
const W = 40
const H = 30
/**
 * Four bytes make a pixel, so i >> 2 is the pixel's index and i % 4 its channel: alpha is always
 * 255, red pixels are 255, 0, 0 and the others 120, 120, 120.
 */
const fixture = new Uint8ClampedArray(W * H * 4).map((_, i) => {
  const p = i >> 2
  const red = p % W < 4 && Math.floor(p / W) < 4
  return i % 4 === 3 ? 255 : red ? (i % 4 === 0 ? 255 : 0) : 120
})
const picture: CanvasPicture & { pixels: Uint8ClampedArray } = { width: W, height: H, pixels: fixture }

/** Canvases in memory: drawing samples the picture's nearest pixel; files keep their pixels. */
function memoryCanvases(blank = false) {
  // With blank set, drawing writes 255 into every channel, which gives the all-white canvas the
  // export must refuse.
  const files = new Map<string, { width: number; height: number; pixels: Uint8ClampedArray }>()
  const deps: ExportDeps = {
    loadPicture: async () => picture,
    wait: async () => {},
    createCanvas(width, height): PixelCanvas {
      let data = new Uint8ClampedArray(width * height * 4)
      return {
        width,
        height,
        drawPart(pic, s) {
          const src = (pic as typeof picture).pixels
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++) {
              // Samples at the centre of the output pixel: at equal widths x = 3 reads floor(3.5)
              // = 3. The min keeps the index inside the picture.
              const sx = Math.min(pic.width - 1, Math.floor(s.x + ((x + 0.5) * s.width) / width))
              const sy = Math.min(pic.height - 1, Math.floor(s.y + ((y + 0.5) * s.height) / height))
              for (let k = 0; k < 4; k++) data[(y * width + x) * 4 + k] = blank ? 255 : src[(sy * pic.width + sx) * 4 + k]
            }
        },
        readPixels: () => data,
        // Takes a copy, so later changes to the caller's array do not reach the canvas.
        putPixels: (pixels) => void (data = new Uint8ClampedArray(pixels)),
        toJpegFile: async () => {
          const path = `local://${files.size + 1}.jpg`
          files.set(path, { width, height, pixels: data })
          return path
        },
      }
    },
  }
  return { deps, files }
}

/**
 * Red, green and blue of one pixel; alpha is dropped.
 */
const px = (f: { width: number; pixels: Uint8ClampedArray }, x: number, y: number) => [...f.pixels.slice((y * f.width + x) * 4, (y * f.width + x) * 4 + 3)]
/**
 * An export input framing the whole picture. Turned once, the display box is 30 × 40, while the
 * base box comes back as the full 40 × 30 source.
 */
const whole = (turns: number) => {
  const d = displayedSize({ width: W, height: H }, turns)
  const display = { x: 0, y: 0, width: d.width, height: d.height }
  return { src: 'pic', rotationStep: turns, display, base: baseCrop(display, turns, { width: W, height: H }) }
}

describe('the crop export', () => {
  // The pair is where source pixel (0, 0) lands after clockwise turns: one turn takes it to the
  // top right, (29, 0) in a picture 30 wide. The opposite corner must stay grey.
  it.each([
    [0, 40, 30, [0, 0]],
    [1, 30, 40, [29, 0]],
    [2, 40, 30, [39, 29]],
    [3, 30, 40, [0, 39]],
  ])('turned %i times: %i × %i with the red corner at %j', async (turns, width, height, [x, y]) => {
    const { deps, files } = memoryCanvases()
    const file = files.get(await exportCrop(whole(turns), deps))!
    expect([file.width, file.height]).toEqual([width, height])
    expect(px(file, x, y)).toEqual([255, 0, 0])
    expect(px(file, width - 1 - x, height - 1 - y)).toEqual([120, 120, 120])
  })

  // The fake wait resolves at once, so the growing delays between attempts cost no time here.
  it('fails after three blank attempts', async () => {
    const logs = captureLogs()
    try {
      await expect(exportCrop(whole(1), memoryCanvases(true).deps)).rejects.toThrow(EXPORT_FAILED)
    } finally {
      logs.restore()
    }
  })
})

describe('the crop export by the iOS crop plug-in', () => {
  // Three turns become 90 × 3 = 270 degrees, and the crop is the base box in source orientation,
  // not the 30 × 40 display box.
  it('asks for the frame in source pixels, turned clockwise, at most 2000 px as a JPEG of quality 92, and gives its file', async () => {
    simulate.imageCropPlugin.next('success', { tempFilePath: 'local://cropped.jpg' })
    expect(await exportCropByPlugin(whole(3), cropRotateImageByJs)).toBe('local://cropped.jpg')
    expect(simulate.imageCropPlugin.calls).toEqual([
      { src: 'pic', crop: { x: 0, y: 0, width: 40, height: 30 }, rotation: 270, maxSide: 2000, quality: 92, format: 'image/jpeg' },
    ])
  })

  it.each([
    ['fails', () => simulate.imageCropPlugin.next('failure')],
    ['answers no file', () => simulate.imageCropPlugin.next('success', { tempFilePath: '' })],
  ])('fails the export when the plug-in %s, with no canvas to fall back on', async (_name, script) => {
    script()
    const logs = captureLogs()
    try {
      await expect(exportCropByPlugin(whole(1), cropRotateImageByJs)).rejects.toThrow(EXPORT_FAILED)
      // A single call shows that the plug-in is not retried, unlike the canvas route.
      expect(simulate.imageCropPlugin.calls).toHaveLength(1)
    } finally {
      logs.restore()
    }
  })
})

describe('the crop geometry', () => {
  const rpx = (u: number) => u / 2
  it('exports a 4000 × 3000 picture cropped whole at 2000 × 1500', async () => {
    const { outputSize } = await import('../model/crop-geometry')
    expect(outputSize({ x: 0, y: 0, width: 4000, height: 3000 })).toEqual({ width: 2000, height: 1500 })
  })

  // The margin is 4% of 375, or 15, so the picture fits at 345 / 3000 = 0.115 and shows as 345 ×
  // 460. The frame takes 80% of that width, 276, and is 207 high.
  it('lays a 4:3 frame inside the fitted picture, which covers it', () => {
    const { transform, frame } = layout({ width: 375, height: 500 }, { width: 3000, height: 4000 }, rpx)
    expect(frame.width / frame.height).toBeCloseTo(4 / 3)
    expect(transform.x).toBeLessThanOrEqual(frame.x)
    expect(transform.x + 3000 * transform.scale).toBeGreaterThanOrEqual(frame.x + frame.width)
    expect(transform.maxScale).toBeCloseTo(4 * transform.scale)
  })

  // At scale 1 and no offset the display crop equals the frame. One turn back gives x = 20, y =
  // 400 - 10 - 100 = 290, with width and height exchanged.
  it('swaps the crop of a portrait picture turned once', () => {
    const natural = { width: 300, height: 400 }
    const d = displayCrop({ x: 10, y: 20, width: 100, height: 50 }, { x: 0, y: 0, scale: 1, maxScale: 4 }, displayedSize(natural, 1))
    expect(baseCrop(d, 1, natural)).toEqual({ x: 20, y: 290, width: 50, height: 100 })
  })
})
