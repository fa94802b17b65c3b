// Where the floating card sits, in window pixels; u is one design unit (750 per window width).

export interface FloatAvoid {
  top: number
  height: number
  visible: boolean
  /** the card is where it rests, not where the user dragged it */
  resting?: boolean
}

export interface PlacementInput {
  windowWidth?: number
  windowHeight?: number
  statusBarHeight?: number
  bottomInset?: number
  /** the top the user dragged the card to, when they did */
  draggedTop?: number | null
  avoid?: FloatAvoid | null
  /** rest as low as the limits allow (a page that keeps that band free) rather than at the default height */
  restAtBottom?: boolean
}

export interface CardPlacement {
  cardTop: number
  cardLeft: number
  cardWidth: number
  cardHeight: number
  topLimit: number
  bottomLimit: number
  /** the frame around the card: what is positioned and reported */
  frameTop: number
  frameLeft: number
  frameWidth: number
  frameHeight: number
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

export function placeCard(input: PlacementInput): CardPlacement {
  const W = input.windowWidth || 375
  const H = input.windowHeight || 667
  const u = W / 750
  const cardWidth = Math.round(280 * u)
  const cardHeight = Math.round(157 * u)
  const gap = Math.round(16 * u)
  const topLimit = Math.round((input.statusBarHeight ?? 0) + 100 * u)
  const bottomLimit = Math.max(topLimit, Math.round(H - (input.bottomInset ?? 0) - 168 * u) - cardHeight)
  const dragged = input.draggedTop
  const rest = input.restAtBottom ? bottomLimit : H * (1 - 472 / 1624) - cardHeight
  const wanted = dragged !== undefined && dragged !== null && Number.isFinite(dragged) ? dragged : rest
  let top = clamp(wanted, topLimit, bottomLimit)
  const avoid = input.avoid
  if (avoid?.visible && top < avoid.top + avoid.height + gap && top + cardHeight + gap > avoid.top) {
    const below = avoid.top + avoid.height + gap
    top = below <= bottomLimit ? below : Math.max(avoid.top - gap - cardHeight, topLimit)
  }
  const cardTop = Math.round(top)
  const cardLeft = Math.round(W - 17 * u - cardWidth)
  return {
    cardTop,
    cardLeft,
    cardWidth,
    cardHeight,
    topLimit,
    bottomLimit,
    frameTop: Math.round(cardTop - 17 * u),
    frameLeft: Math.round(cardLeft - 17 * u),
    frameWidth: Math.ceil(314 * u),
    frameHeight: Math.ceil(191 * u),
  }
}
