// Small builders for the pictures' SVG, each picture drawn in pixels of its own size.

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function linearGradient(id: string, stops: readonly string[], vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"'
  const parts = stops.map((colour, i) => `<stop offset="${stops.length > 1 ? i / (stops.length - 1) : 0}" stop-color="${colour}"/>`).join('')
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${parts}</linearGradient>`
}

/** A group moved and scaled: `inner` drawn in a box of `size`, placed at (x, y) with side `side`. */
export function placed(inner: string, size: number, x: number, y: number, side: number): string {
  return `<g transform="translate(${x} ${y}) scale(${side / size})">${inner}</g>`
}
