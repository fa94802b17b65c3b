// The crop page's geometry: where the picture and the frame are laid out, how gestures move
// them, and which rectangle of the source picture the frame holds after quarter turns.

export interface Size {
  width: number
  height: number
}
export interface Box {
  x: number
  y: number
  width: number
  height: number
}
export interface ImageTransform {
  x: number
  y: number
  scale: number
  maxScale: number
}

export const clamp = (v: number, low: number, high: number) => (high < low ? low : Math.min(Math.max(v, low), high))

export const displayedSize = (natural: Size, rotationStep: number): Size =>
  rotationStep % 2 ? { width: natural.height, height: natural.width } : { ...natural }

export function minCropSide(stage: Size, rpx: (u: number) => number): number {
  return Math.min(rpx(160), stage.width, stage.height)
}

export function minScale(stage: Size, displayed: Size | null, rpx: (u: number) => number): number {
  if (!displayed || !displayed.width || !displayed.height) return 1
  return minCropSide(stage, rpx) / Math.min(displayed.width, displayed.height)
}

/** The displayed picture within the stage, each side at least 1. */
export function visibleRect(t: ImageTransform, displayed: Size, stage: Size): Box {
  const left = Math.max(0, t.x)
  const top = Math.max(0, t.y)
  const right = Math.min(stage.width, t.x + displayed.width * t.scale)
  const bottom = Math.min(stage.height, t.y + displayed.height * t.scale)
  return { x: left, y: top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) }
}

/** Keeps the picture under the whole frame (centred on it along an axis where it is not larger). */
export function coverFrame(t: ImageTransform, displayed: Size, frame: Box): ImageTransform {
  const w = displayed.width * t.scale
  const h = displayed.height * t.scale
  const x = w <= frame.width ? frame.x + (frame.width - w) / 2 : clamp(t.x, frame.x + frame.width - w, frame.x)
  const y = h <= frame.height ? frame.y + (frame.height - h) / 2 : clamp(t.y, frame.y + frame.height - h, frame.y)
  return { ...t, x, y }
}

/** The first layout: the picture fitted and centred, a 4:3 frame in its middle. */
export function layout(stage: Size, displayed: Size, rpx: (u: number) => number): { transform: ImageTransform; frame: Box } {
  const margin = Math.max(rpx(16), stage.width * 0.04)
  const aw = Math.max(1, stage.width - 2 * margin)
  const ah = Math.max(1, stage.height - 2 * margin)
  const least = minScale(stage, displayed, rpx)
  const fit = Math.min(aw / displayed.width, ah / displayed.height)
  const scale = Math.max(fit, least)
  const transform = { x: margin + (aw - displayed.width * scale) / 2, y: margin + (ah - displayed.height * scale) / 2, scale, maxScale: Math.max(4 * scale, least) }
  const v = visibleRect(transform, displayed, stage)
  const m = Math.max(1, Math.min(minCropSide(stage, rpx), v.width, v.height))
  const width = clamp(Math.min(0.8 * v.width, (0.8 * v.height) / 0.75), m, Math.max(m, v.width))
  const height = clamp(width * 0.75, m, Math.max(m, v.height))
  const frame = { x: v.x + (v.width - width) / 2, y: v.y + (v.height - height) / 2, width, height }
  return { transform: coverFrame(transform, displayed, frame), frame }
}

/** A pinch: scaled about the starting midpoint, never smaller than the frame nor above the largest scale. */
export function pinch(
  start: ImageTransform,
  mid: { x: number; y: number },
  ratio: number,
  displayed: Size,
  frame: Box,
  least: number,
): ImageTransform {
  const lower = Math.max(least, Math.max(frame.width / displayed.width, frame.height / displayed.height))
  const upper = Math.max(start.maxScale, lower)
  const scale = clamp(start.scale * ratio, lower, upper)
  const k = scale / start.scale
  return coverFrame({ ...start, scale, x: mid.x - (mid.x - start.x) * k, y: mid.y - (mid.y - start.y) * k }, displayed, frame)
}

export function moveFrame(start: Box, dx: number, dy: number, v: Box): Box {
  return { ...start, x: clamp(start.x + dx, v.x, v.x + v.width - start.width), y: clamp(start.y + dy, v.y, v.y + v.height - start.height) }
}

export type Handle = 'nw' | 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w'

export function resizeFrame(start: Box, handle: Handle, dx: number, dy: number, v: Box, m: number): Box {
  let left = start.x
  let top = start.y
  let right = start.x + start.width
  let bottom = start.y + start.height
  if (handle.includes('w')) left = clamp(left + dx, v.x, right - m)
  if (handle.includes('e')) right = clamp(right + dx, left + m, v.x + v.width)
  if (handle.includes('n')) top = clamp(top + dy, v.y, bottom - m)
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + m, v.y + v.height)
  return { x: left, y: top, width: right - left, height: bottom - top }
}

/** The frame in displayed-picture pixels. */
export function displayCrop(frame: Box, t: ImageTransform, displayed: Size): Box {
  const s = t.scale || 1
  const x = clamp((frame.x - t.x) / s, 0, Math.max(0, displayed.width - 1))
  const y = clamp((frame.y - t.y) / s, 0, Math.max(0, displayed.height - 1))
  return { x, y, width: clamp(frame.width / s, 1, Math.max(1, displayed.width - x)), height: clamp(frame.height / s, 1, Math.max(1, displayed.height - y)) }
}

/** The displayed crop turned back into the source picture's own pixels. */
export function baseCrop(d: Box, rotationStep: number, natural: Size): Box {
  const { width: W, height: H } = natural
  const turns = [
    d,
    { x: d.y, y: H - d.x - d.width, width: d.height, height: d.width },
    { x: W - d.x - d.width, y: H - d.y - d.height, width: d.width, height: d.height },
    { x: W - d.y - d.height, y: d.x, width: d.height, height: d.width },
  ]
  const b = turns[((rotationStep % 4) + 4) % 4]
  const x = clamp(b.x, 0, Math.max(0, W - 1))
  const y = clamp(b.y, 0, Math.max(0, H - 1))
  return { x, y, width: clamp(b.width, 1, Math.max(1, W - x)), height: clamp(b.height, 1, Math.max(1, H - y)) }
}

/** The exported picture's size: the displayed crop, its longer side at most 2000. */
export function outputSize(d: Box, maxSide = 2000): Size {
  const k = Math.max(d.width, d.height) > maxSide ? maxSide / Math.max(d.width, d.height) : 1
  return { width: Math.max(1, Math.round(d.width * k)), height: Math.max(1, Math.round(d.height * k)) }
}
