/*
 * Checks prefix codes by their properties rather than against fixed bit patterns. Counts become
 * lengths, lengths become canonical codes, and the codes become bit strings that can be compared
 * as prefixes.
 */
import { describe, expect, it } from 'vitest'
import { canonicalCodes, codeLengths } from './huffman.ts'
import { jpegHuffmanTable } from './jpeg.ts'

/**
 * The callback's this is the array given as third argument; it collects the terms so that each can
 * read the two before it: 1, 1, 2, 3, 5.
 */
const fibonacci = (n: number) => Array.from({ length: n }, function (this: number[], _, i) {
  this[i] = i < 2 ? 1 : this[i - 1] + this[i - 2]
  return this[i]
}, [] as number[])

/** Codes as bit strings, for the symbols that have one. */
const bitStrings = (lengths: number[], codes: number[]) =>
  lengths.flatMap((length, s) => (length ? [codes[s].toString(2).padStart(length, '0')] : []))

const COUNT_TABLES: [string, number[]][] = [
  ['one symbol', [0, 0, 7]],
  ['two alike', [3, 3]],
  ['ties everywhere', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
  ['a skew that needs more than 16 bits unbounded', fibonacci(24)],
  ['gaps between counted symbols', [5, 0, 0, 9, 0, 1, 1, 0, 40]],
]

describe('prefix codes', () => {
  it.each(COUNT_TABLES)('%s: within 16 bits, a code for each counted symbol, none the start of another', (_case, counts) => {
    const lengths = codeLengths(counts, 16)
    const codes = bitStrings(lengths, canonicalCodes(lengths))
    expect(lengths.map((l, s) => (counts[s] > 0 ? l >= 1 && l <= 16 : l === 0))).not.toContain(false)
    // The Kraft sum: a prefix code exists only if it is at most 1. Counts [3, 3] give lengths 1
    // and 1, so 1/2 + 1/2 = 1.
    expect(lengths.reduce((sum, l) => sum + (l ? 2 ** -l : 0), 0)).toBeLessThanOrEqual(1)
    for (const a of codes) for (const b of codes) if (a !== b) expect(b.startsWith(a), `${a} begins ${b}`).toBe(false)
  })

  it.each(COUNT_TABLES)('%s: a JPEG table leaves the all-ones code unused', (_case, counts) => {
    const table = jpegHuffmanTable([...counts, ...new Array<number>(256 - counts.length).fill(0)])
    const codes = bitStrings(table.lengths, table.codes)
    expect(codes.filter((code) => /^1+$/.test(code))).toEqual([])
  })
})
