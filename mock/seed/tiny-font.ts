// The two content fonts as small genuine TrueType files built on the fly: each has only the
// notdef glyph (a box), so text keeps drawing in the fallback family, but the browser loads
// and registers them as it would the real ones.
const FONT_NAMES: Record<string, string> = {
  'SourceHanSansCN-Regular.otf': 'SourceHanSansCN-Regular',
  'SourceHanSerifCN-Regular.otf': 'SourceHanSerifCN',
}

type Writer = (v: DataView) => void

function table(size: number, write: Writer): Uint8Array {
  const bytes = new Uint8Array(size)
  write(new DataView(bytes.buffer))
  return bytes
}

function nameTable(family: string): Uint8Array {
  const records: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [4, family],
    [6, family.replace(/[^A-Za-z0-9-]/g, '')],
  ]
  const strings = records.map(([, s]) => {
    const out = new Uint8Array(s.length * 2)
    for (let i = 0; i < s.length; i++) {
      out[i * 2] = s.charCodeAt(i) >> 8
      out[i * 2 + 1] = s.charCodeAt(i) & 0xff
    }
    return out
  })
  const header = 6 + records.length * 12
  const total = header + strings.reduce((n, s) => n + s.length, 0)
  return table(total, (v) => {
    v.setUint16(0, 0)
    v.setUint16(2, records.length)
    v.setUint16(4, header)
    let offset = 0
    records.forEach(([id], i) => {
      const at = 6 + i * 12
      v.setUint16(at, 3) // Windows
      v.setUint16(at + 2, 1) // Unicode BMP
      v.setUint16(at + 4, 0x409)
      v.setUint16(at + 6, id)
      v.setUint16(at + 8, strings[i].length)
      v.setUint16(at + 10, offset)
      new Uint8Array(v.buffer).set(strings[i], header + offset)
      offset += strings[i].length
    })
  })
}

function buildFont(family: string): Uint8Array {
  const tables: Record<string, Uint8Array> = {
    'OS/2': table(96, (v) => {
      v.setUint16(0, 4)
      v.setInt16(2, 500) // xAvgCharWidth
      v.setUint16(4, 400)
      v.setUint16(6, 5)
      v.setInt16(68, 800) // sTypoAscender
      v.setInt16(70, -200)
      v.setInt16(72, 0)
      v.setUint16(74, 1000) // usWinAscent
      v.setUint16(76, 200)
      v.setUint16(62, 0x40) // fsSelection: regular
      v.setUint16(64, 0x20) // first char
      v.setUint16(66, 0x20)
      v.setInt16(86, 500) // sxHeight
      v.setInt16(88, 700) // sCapHeight
    }),
    cmap: table(4 + 8 + 24, (v) => {
      v.setUint16(0, 0)
      v.setUint16(2, 1)
      v.setUint16(4, 3)
      v.setUint16(6, 1)
      v.setUint32(8, 12)
      // format 4 with the closing segment only
      const t = 12
      v.setUint16(t, 4)
      v.setUint16(t + 2, 24)
      v.setUint16(t + 4, 0)
      v.setUint16(t + 6, 2) // segCountX2
      v.setUint16(t + 8, 2)
      v.setUint16(t + 10, 0)
      v.setUint16(t + 12, 0)
      v.setUint16(t + 14, 0xffff) // endCode
      v.setUint16(t + 16, 0) // pad
      v.setUint16(t + 18, 0xffff) // startCode
      v.setInt16(t + 20, 1) // idDelta
      v.setUint16(t + 22, 0) // idRangeOffset
    }),
    // notdef: one contour, a box from (50,0) to (450,700)
    glyf: table(36, (v) => {
      v.setInt16(0, 1)
      v.setInt16(2, 50)
      v.setInt16(4, 0)
      v.setInt16(6, 450)
      v.setInt16(8, 700)
      v.setUint16(10, 3) // last point of the contour
      v.setUint16(12, 0) // no instructions
      for (let i = 0; i < 4; i++) v.setUint8(14 + i, 0x01)
      ;[50, 0, 400, 0].forEach((dx, i) => v.setInt16(18 + i * 2, dx))
      ;[0, 700, 0, -700].forEach((dy, i) => v.setInt16(26 + i * 2, dy))
    }),
    head: table(54, (v) => {
      v.setUint32(0, 0x00010000)
      v.setUint32(4, 0x00010000)
      v.setUint32(12, 0x5f0f3cf5)
      v.setUint16(16, 0x000b)
      v.setUint16(18, 1000)
      v.setInt16(36, 50)
      v.setInt16(38, 0)
      v.setInt16(40, 450)
      v.setInt16(42, 700)
      v.setUint16(46, 8) // lowestRecPPEM
      v.setInt16(48, 2)
      v.setInt16(50, 0) // short loca
    }),
    hhea: table(36, (v) => {
      v.setUint32(0, 0x00010000)
      v.setInt16(4, 800)
      v.setInt16(6, -200)
      v.setUint16(10, 500)
      v.setInt16(12, 50) // minLeftSideBearing
      v.setInt16(14, 50)
      v.setInt16(16, 450) // xMaxExtent
      v.setInt16(18, 1) // caretSlopeRise
      v.setUint16(34, 1) // numberOfHMetrics
    }),
    hmtx: table(4, (v) => {
      v.setUint16(0, 500)
      v.setInt16(2, 50)
    }),
    loca: table(4, (v) => v.setUint16(2, 18)), // short offsets: bytes / 2
    maxp: table(32, (v) => {
      v.setUint32(0, 0x00010000)
      v.setUint16(4, 1)
      v.setUint16(6, 4) // maxPoints
      v.setUint16(8, 1) // maxContours
      v.setUint16(14, 1) // maxZones
    }),
    name: nameTable(family),
    post: table(32, (v) => v.setUint32(0, 0x00030000)),
  }
  const tags = Object.keys(tables).sort()
  const padded = (n: number) => (n + 3) & ~3
  let offset = 12 + tags.length * 16
  const out = new Uint8Array(offset + tags.reduce((n, t) => n + padded(tables[t].length), 0))
  const v = new DataView(out.buffer)
  v.setUint32(0, 0x00010000)
  v.setUint16(4, tags.length)
  v.setUint16(6, 128)
  v.setUint16(8, 3)
  v.setUint16(10, tags.length * 16 - 128)
  tags.forEach((tag, i) => {
    const bytes = tables[tag]
    const at = 12 + i * 16
    for (let c = 0; c < 4; c++) v.setUint8(at + c, tag.charCodeAt(c))
    let sum = 0
    const copy = new Uint8Array(padded(bytes.length))
    copy.set(bytes)
    const cv = new DataView(copy.buffer)
    for (let k = 0; k < copy.length; k += 4) sum = (sum + cv.getUint32(k)) >>> 0
    v.setUint32(at + 4, sum)
    v.setUint32(at + 8, offset)
    v.setUint32(at + 12, bytes.length)
    out.set(bytes, offset)
    offset += padded(bytes.length)
  })
  return out
}

const built = new Map<string, Uint8Array>()

/** The font file of that name, or undefined for a name the folder does not hold. */
export function contentFont(fileName: string): Uint8Array | undefined {
  const family = FONT_NAMES[fileName]
  if (!family) return undefined
  if (!built.has(fileName)) built.set(fileName, buildFont(family))
  return built.get(fileName)
}
