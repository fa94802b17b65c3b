// Geometry of a partial ring drawn as SVG arcs. Angles are in degrees, 0 at three o'clock,
// growing clockwise (screen coordinates), so 157.5 → 382.5 is a gauge open at the bottom.

export interface RingGeometry {
  size: number
  width: number
  startAngle: number
  endAngle: number
}

const round = (n: number) => Math.round(n * 1000) / 1000

export function pointAt(g: RingGeometry, angle: number): { x: number; y: number } {
  const r = (g.size - g.width) / 2
  const rad = (angle * Math.PI) / 180
  return { x: round(g.size / 2 + r * Math.cos(rad)), y: round(g.size / 2 + r * Math.sin(rad)) }
}

/** The arc from the start angle over `fraction` (0..1) of the range; empty for nothing. */
export function arcPath(g: RingGeometry, fraction: number): string {
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0))
  const sweep = (g.endAngle - g.startAngle) * f
  if (sweep <= 0) return ''
  const r = (g.size - g.width) / 2
  const from = pointAt(g, g.startAngle)
  const to = pointAt(g, g.startAngle + sweep)
  return `M ${from.x} ${from.y} A ${round(r)} ${round(r)} 0 ${sweep > 180 ? 1 : 0} 1 ${to.x} ${to.y}`
}
