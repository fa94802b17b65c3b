import { isInteger, isSafeNumber, parse } from 'lossless-json'

// The exact reader for engines whose JSON.parse hands the reviver no number text: a chunk of
// its own, loaded only there (see json.ts).

// Integers that a number cannot hold exactly come back as their decimal text.
function exactNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return parseFloat(text)
}

/** The portable parser; a repeated key keeps its last value, as JSON.parse does. */
export function parseExactJsonPortable(text: string): unknown {
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue })
}
