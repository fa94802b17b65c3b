import { isInteger, isSafeNumber, parse } from 'lossless-json'

// Ids from the server can pass 2^53; a plain JSON.parse would round them silently.
// Integers that a number cannot hold exactly come back as their decimal text.
function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return parseFloat(text)
}

/** JSON.parse that keeps integers beyond the safe range exact, as decimal text. Throws on bad JSON. */
export function parseExactJson(text: string): unknown {
  return parse(text, null, parseNumber)
}
