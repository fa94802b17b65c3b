/**
 * Code lengths of a prefix code for the given symbol counts, none longer than `maxLength`.
 * Symbols with no count get no code. When the plain Huffman lengths run too long, the counts
 * are flattened and the code built again: a little less compact, always within the limit.
 */
export function codeLengths(counts: readonly number[], maxLength: number): number[] {
  let weights = counts.map((c) => (c > 0 ? c : 0))
  for (;;) {
    const lengths = huffmanLengths(weights)
    if (Math.max(0, ...lengths) <= maxLength) return lengths
    weights = weights.map((w) => (w > 0 ? Math.ceil(w / 2) : 0))
  }
}

function huffmanLengths(weights: readonly number[]): number[] {
  const lengths = weights.map(() => 0)
  type Node = { weight: number; symbols: number[] }
  let nodes: Node[] = weights.flatMap((weight, symbol) => (weight > 0 ? [{ weight, symbols: [symbol] }] : []))
  // a lone symbol still needs one bit to be written at all
  if (nodes.length === 1) lengths[nodes[0].symbols[0]] = 1
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight)
    const [a, b] = nodes
    for (const s of [...a.symbols, ...b.symbols]) lengths[s]++
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)]
  }
  return lengths
}

/** Canonical codes for code lengths: shorter codes first, equal lengths in symbol order. */
export function canonicalCodes(lengths: readonly number[]): number[] {
  const codes = lengths.map(() => 0)
  const order = lengths.map((length, symbol) => ({ length, symbol })).filter((s) => s.length > 0)
  order.sort((a, b) => a.length - b.length || a.symbol - b.symbol)
  let code = 0
  let length = order[0]?.length ?? 0
  for (const s of order) {
    code <<= s.length - length
    length = s.length
    codes[s.symbol] = code++
  }
  return codes
}
