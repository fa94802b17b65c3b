import { LsbBitWriter } from './bits.ts'

// Lossless WebP at its plainest: no transforms, no colour cache, no back references, and every
// channel's prefix code the flat 8-bit one, so each pixel is its four bytes. Not small, but
// exact, and the few pictures that want this format are small.

// the order in which a code-length code's lengths are written
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]
const GREEN_SYMBOLS = 256 + 24
const LITERALS = 256

/** A normal prefix code in which the literals 0–255 have length 8 and any further symbol none. */
function writeFlatCode(bits: LsbBitWriter, symbols: number): void {
  bits.write(0, 1) // not a simple code
  // the code-length code gives lengths 0 and 8 one bit each: "0" means 0, "1" means 8
  const used = CODE_LENGTH_ORDER.indexOf(8) + 1
  bits.write(used - 4, 4)
  for (const length of CODE_LENGTH_ORDER.slice(0, used)) bits.write(length === 0 || length === 8 ? 1 : 0, 3)
  bits.write(0, 1) // every symbol's length follows
  for (let s = 0; s < symbols; s++) bits.write(s < LITERALS ? 1 : 0, 1)
}

/** A simple prefix code of one symbol, which takes no bits at all. */
function writeSingleSymbolCode(bits: LsbBitWriter): void {
  bits.write(1, 1) // simple
  bits.write(0, 1) // one symbol
  bits.write(0, 1) // of 1 bit
  bits.write(0, 1) // symbol 0
}

/** A literal under the flat code: its canonical code is the byte itself, read from its top bit. */
function writeLiteral(bits: LsbBitWriter, value: number): void {
  for (let i = 7; i >= 0; i--) bits.write((value >> i) & 1, 1)
}

/** Encodes straight RGBA pixels as a lossless WebP file. */
export function encodeWebp(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const bits = new LsbBitWriter()
  bits.write(0x2f, 8)
  bits.write(width - 1, 14)
  bits.write(height - 1, 14)
  bits.write(1, 1) // alpha is used
  bits.write(0, 3) // version
  bits.write(0, 1) // no transform
  bits.write(0, 1) // no colour cache
  bits.write(0, 1) // one prefix-code group for the whole picture
  writeFlatCode(bits, GREEN_SYMBOLS)
  for (let c = 0; c < 3; c++) writeFlatCode(bits, LITERALS)
  writeSingleSymbolCode(bits) // distances, never used
  for (let i = 0; i < rgba.length; i += 4) {
    writeLiteral(bits, rgba[i + 1])
    writeLiteral(bits, rgba[i])
    writeLiteral(bits, rgba[i + 2])
    writeLiteral(bits, rgba[i + 3])
  }
  const stream = bits.finish()
  const padded = stream.length + (stream.length % 2)
  const file = new Uint8Array(20 + padded)
  const view = new DataView(file.buffer)
  file.set(Buffer.from('RIFF'), 0)
  view.setUint32(4, 12 + padded, true)
  file.set(Buffer.from('WEBPVP8L'), 8)
  view.setUint32(16, stream.length, true)
  file.set(stream, 20)
  return file
}
