import { MsbBitWriter } from './bits.ts'
import { canonicalCodes, codeLengths } from './huffman.ts'

// Baseline JPEG, no chroma subsampling, one quantisation table and one pair of Huffman tables
// for all three components, the tables built for the picture itself. Pictures here are flat
// drawings, so a fine quantisation keeps their edges clean.

const ZIGZAG = zigzagOrder()
/** natural index → place in zigzag order */
const ZIGZAG_PLACE = ZIGZAG.reduce<number[]>((place, natural, i) => ((place[natural] = i), place), [])
const QUANT = Array.from({ length: 64 }, (_, i) => {
  const u = i % 8
  const v = Math.floor(i / 8)
  return 2 + Math.round((u + v) * 1.5)
})
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i % 8
  const u = Math.floor(i / 8)
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16)
})

function zigzagOrder(): number[] {
  const order: number[] = []
  for (let s = 0; s < 15; s++) {
    const cells: number[] = []
    for (let v = 0; v < 8; v++) {
      const u = s - v
      if (u >= 0 && u < 8) cells.push(v * 8 + u)
    }
    order.push(...(s % 2 ? cells : cells.reverse()))
  }
  return order
}

/** Forward DCT of one 8×8 block (row-major samples, level-shifted), quantised, in zigzag order. */
function transform(block: Float64Array): Int32Array {
  const rows = new Float64Array(64)
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x]
      rows[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5
    }
  const out = new Int32Array(64)
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let sum = 0
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[v * 8 + y]
      const coefficient = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5
      out[ZIGZAG_PLACE[v * 8 + u]] = Math.round(coefficient / QUANT[v * 8 + u])
    }
  return out
}

/** Size category of a coefficient and its extra bits, as JPEG writes amplitudes. */
function amplitude(value: number): { size: number; bits: number } {
  const magnitude = Math.abs(value)
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1
  return { size, bits: value >= 0 ? value : value + (1 << size) - 1 }
}

type Symbol = { table: 'dc' | 'ac'; symbol: number; size: number; bits: number }

function blockSymbols(coefficients: Int32Array, previousDc: number): Symbol[] {
  const out: Symbol[] = []
  const dc = amplitude(coefficients[0] - previousDc)
  out.push({ table: 'dc', symbol: dc.size, ...dc })
  let run = 0
  for (let k = 1; k < 64; k++) {
    const c = coefficients[k]
    if (c === 0) {
      run++
      continue
    }
    for (; run > 15; run -= 16) out.push({ table: 'ac', symbol: 0xf0, size: 0, bits: 0 })
    const ac = amplitude(c)
    out.push({ table: 'ac', symbol: (run << 4) | ac.size, ...ac })
    run = 0
  }
  if (run) out.push({ table: 'ac', symbol: 0x00, size: 0, bits: 0 })
  return out
}

function ycbcr(rgb: Uint8Array, width: number, height: number): Float64Array[] {
  const planes = [0, 1, 2].map(() => new Float64Array(width * height))
  for (let i = 0; i < width * height; i++) {
    const r = rgb[i * 3]
    const g = rgb[i * 3 + 1]
    const b = rgb[i * 3 + 2]
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
  }
  return planes
}

/**
 * A table's lengths and codes. JPEG reserves the all-ones code, so a stand-in symbol (256)
 * takes it: the last code of the longest length, which it is once it has that length.
 */
export function jpegHuffmanTable(counts: number[]): { lengths: number[]; codes: number[] } {
  const lengths = codeLengths([...counts, 0.5], 16)
  const longest = Math.max(...lengths)
  const other = lengths.findIndex((length, symbol) => symbol < 256 && length === longest)
  if (lengths[256] < longest && other >= 0) [lengths[256], lengths[other]] = [longest, lengths[256]]
  return { lengths: lengths.slice(0, 256), codes: canonicalCodes(lengths).slice(0, 256) }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2
  return [0xff, marker, length >> 8, length & 255, ...body]
}

function huffmanSegment(tableClass: number, lengths: number[]): number[] {
  const symbols = lengths.map((length, symbol) => ({ length, symbol })).filter((s) => s.length > 0)
  symbols.sort((a, b) => a.length - b.length || a.symbol - b.symbol)
  const perLength = Array.from({ length: 16 }, (_, i) => symbols.filter((s) => s.length === i + 1).length)
  return segment(0xc4, [tableClass << 4, ...perLength, ...symbols.map((s) => s.symbol)])
}

/** Encodes opaque RGB pixels (3 bytes a pixel) as a baseline JPEG file. */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number): Uint8Array {
  const planes = ycbcr(rgb, width, height)
  const symbols: Symbol[] = []
  const previous = [0, 0, 0]
  const block = new Float64Array(64)
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8)
      planes.forEach((plane, component) => {
        // edge blocks repeat the last row and column
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = plane[Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)]
        const coefficients = transform(block)
        symbols.push(...blockSymbols(coefficients, previous[component]))
        previous[component] = coefficients[0]
      })

  const dcCounts = new Array<number>(256).fill(0)
  const acCounts = new Array<number>(256).fill(0)
  for (const s of symbols) (s.table === 'dc' ? dcCounts : acCounts)[s.symbol]++
  const dc = jpegHuffmanTable(dcCounts)
  const ac = jpegHuffmanTable(acCounts)

  const scan = new MsbBitWriter(true)
  for (const s of symbols) {
    const t = s.table === 'dc' ? dc : ac
    scan.write(t.codes[s.symbol], t.lengths[s.symbol])
    if (s.size) scan.write(s.bits, s.size)
  }

  const components = [1, 2, 3]
  return Uint8Array.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => QUANT[i])]),
    ...segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, ...components.flatMap((id) => [id, 0x11, 0])]),
    ...huffmanSegment(0, dc.lengths),
    ...huffmanSegment(1, ac.lengths),
    ...segment(0xda, [3, ...components.flatMap((id) => [id, 0x00]), 0, 63, 0]),
    ...scan.finish(),
    0xff, 0xd9,
  ])
}
