/*
 * Builds the larger pictures as strings of SVG shapes without an outer svg element, with positions
 * and sizes worked out as shares of the width and height passed in. Shapes are painted in the
 * order they are joined, so grounds come first and details last. The gift and share pictures start
 * from the banner's string and add to it, and the coin and the logo are reused from the small
 * marks. Several functions name their gradient `g`, so two such strings must not end up in one SVG
 * document, where ids have to be unique.
 */
import { iconAt } from '../icons.ts'
import { palette } from '../palette.ts'
import { linearGradient } from '../svg.ts'
import { coin, logoMark } from './marks.ts'
import type { DrawingContext } from './types.ts'

// Backgrounds, banners, empty states and the larger illustrations: flat shapes only.

const soft = (cx: number, cy: number, r: number, fill: string = palette.white, opacity = 0.35) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" fill-opacity="${opacity}"/>`

/** A light sky from the theme blue fading out downwards, for the top of a page. */
export function sky({ width, height, colour = '#bcd2ff' }: DrawingContext): string {
  // The gradient is written out here because its lower stop also needs an opacity: at 0 the foot
  // of the sky is transparent and whatever lies behind the picture shows through.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#f5f8ff" stop-opacity="0"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    soft(width * 0.85, height * 0.2, height * 0.18) +
    soft(width * 0.72, height * 0.08, height * 0.07)
  )
}

/** A banner in one colour's gradient with light rings: behind a card's or a page's title. */
export function banner({ width, height, colour = palette.primary }: DrawingContext): string {
  // The comparison is on the exact string: only `palette.primary` itself runs into light blue, and
  // any other colour, including the same blue spelt differently, runs into light orange.
  const light = colour === palette.primary ? '#8fb4ff' : '#ffae5c'
  return (
    `<defs>${linearGradient('g', [colour, light], false)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    soft(width * 0.9, height * 0.1, height * 0.6, palette.white, 0.15) +
    soft(width * 0.78, height * 0.95, height * 0.35, palette.white, 0.12) +
    soft(width * 0.05, height * 0.9, height * 0.25, palette.white, 0.1)
  )
}

/** The score card's background: pale blue with a rising line chart on the right. */
export function scoreCard({ width, height }: DrawingContext): string {
  // SVG's y grows downwards, so the line rises as y shrinks. Odd points get an extra 0.05 of lift,
  // which makes the climb uneven: the heights are 0.78, 0.64, 0.60, 0.46, 0.42 and 0.28 of the
  // picture, steps of 0.14 and 0.04 in turn.
  const points = [0.62, 0.7, 0.66, 0.78, 0.86, 0.94].map((x, i) => `${width * x},${height * (0.78 - i * 0.09 - (i % 2) * 0.05)}`)
  return (
    `<defs>${linearGradient('g', ['#e3edff', '#f7faff'], false)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<polyline points="${points.join(' ')}" fill="none" stroke="${palette.primary}" stroke-opacity="0.35" stroke-width="${height * 0.03}" stroke-linecap="round" stroke-linejoin="round"/>` +
    soft(width * 0.94, height * 0.18, height * 0.08, palette.primary, 0.25)
  )
}

/** A popup's face: a blue top with soft rings running into white. */
export function popupCard({ width, height }: DrawingContext): string {
  // The last stop sits at 0.7 and its colour carries on to the end, so the lower 30% is plain
  // white. The ring radii follow the width, so a taller popup does not enlarge them.
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.primary}"/><stop offset="0.45" stop-color="#a9c6ff"/><stop offset="0.7" stop-color="${palette.white}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" rx="${width * 0.06}" fill="url(#g)"/>` +
    soft(width * 0.88, height * 0.08, width * 0.22, palette.white, 0.18) +
    soft(width * 0.12, height * 0.3, width * 0.12, palette.white, 0.15)
  )
}

/** A pale screen with a thin frame: the exam terminal's background. */
export function terminalScreen({ width, height }: DrawingContext): string {
  // The frame's thickness, a hundredth of the shorter side. A stroke is centred on its shape's
  // edge, so the rectangle is inset by half of it to keep the whole stroke inside the picture: at
  // 400 by 300, b is 3, the left edge lies at 1.5 and the stroke covers 0 to 3. The top strip
  // starts at b, just inside the frame.
  const b = Math.min(width, height) * 0.01
  return (
    `<defs>${linearGradient('g', ['#f7fbff', '#d3e4f5'])}</defs>` +
    `<rect x="${b / 2}" y="${b / 2}" width="${width - b}" height="${height - b}" fill="url(#g)" stroke="#9cc3e6" stroke-width="${b}"/>` +
    `<rect x="${b}" y="${b}" width="${width - 2 * b}" height="${height * 0.06}" fill="#c5dcf2"/>`
  )
}

/** An empty tray with a page floating over it: nothing here yet. */
export function emptyTray({ width, height }: DrawingContext): string {
  // The tray is designed on a 100 by 100 square, scaled to the shorter side and centred. At 200 by
  // 100, u is 1, x is 50 and y is 0.
  const u = Math.min(width, height) / 100
  const x = (width - 100 * u) / 2
  const y = (height - 100 * u) / 2
  // Turns a design point into an "x y" pair for path data. The H and V commands take a single
  // coordinate, so those are scaled by hand below.
  const p = (px: number, py: number) => `${x + px * u} ${y + py * u}`
  // The order gives the depth: shadow, page, text lines, the tray's back, then its front. The page
  // reaches down to 60 and the tray's back starts at 48, so the page's foot is hidden by it, while
  // the lowest text line, at 42, stays visible. The front's lip dips to 61 in the middle, halfway
  // between its ends at 56 and the control point at 66.
  return (
    `<ellipse cx="${x + 50 * u}" cy="${y + 88 * u}" rx="${36 * u}" ry="${5 * u}" fill="${palette.sky}"/>` +
    `<rect x="${x + 32 * u}" y="${y + 14 * u}" width="${36 * u}" height="${46 * u}" rx="${4 * u}" fill="${palette.white}" stroke="${palette.mist}" stroke-width="${2 * u}"/>` +
    [26, 34, 42].map((ly) => `<path d="M${p(39, ly)} H${x + (ly === 42 ? 52 : 61) * u}" stroke="${palette.mist}" stroke-width="${2.4 * u}" stroke-linecap="round"/>`).join('') +
    `<path d="M${p(18, 56)} L${p(30, 48)} H${x + 70 * u} L${p(82, 56)} V${y + 80 * u} H${x + 18 * u} Z" fill="#dbe7ff"/>` +
    `<path d="M${p(18, 56)} H${x + 38 * u} Q${p(50, 66)} ${p(62, 56)} H${x + 82 * u} V${y + 80 * u} H${x + 18 * u} Z" fill="#bcd2ff"/>`
  )
}

/** A clock face with a pause sign: the exam waits. */
export function pausedClock({ width, height }: DrawingContext): string {
  // At 0.4 of the shorter side the pale disc behind the clock, 1.2 times as large, has a radius of
  // 0.48 and still fits inside the picture.
  const r = Math.min(width, height) * 0.4
  const cx = width / 2
  const cy = height / 2
  // Twelve ticks 30 degrees apart. Sine for x and minus cosine for y start at twelve o'clock and
  // run clockwise, so i = 3 lands at three o'clock. Each tick runs from 0.82 to 0.92 of the
  // radius, clear of the rim's stroke, which begins at 0.96.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6
    return `<path d="M${cx + Math.sin(a) * r * 0.82} ${cy - Math.cos(a) * r * 0.82} L${cx + Math.sin(a) * r * 0.92} ${cy - Math.cos(a) * r * 0.92}" stroke="${palette.mist}" stroke-width="${r * 0.04}" stroke-linecap="round"/>`
  }).join('')
  // `dx` is the offset of the bar's middle from the clock's centre, in radii. With bars 0.18 wide
  // at -0.2 and 0.2, a gap of 0.22 radii remains between them.
  const bar = (dx: number) => `<rect x="${cx + dx * r - r * 0.09}" y="${cy - r * 0.32}" width="${r * 0.18}" height="${r * 0.64}" rx="${r * 0.06}" fill="${palette.primary}"/>`
  return (
    soft(cx, cy, r * 1.2, palette.sky, 1) +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${palette.white}" stroke="${palette.primary}" stroke-width="${r * 0.08}"/>` +
    ticks +
    bar(-0.2) +
    bar(0.2)
  )
}

/** Two question cards, the front one cut through: a question taken out of practice. */
export function cutCards({ width, height }: DrawingContext): string {
  // The cards are sized from the height alone. The scissors' box ends 0.9 of a card's width right
  // of the centre, about 0.504 of the height, so a picture narrower than it is tall would cut into
  // it.
  const h = height * 0.7
  const w = h * 0.8
  // A little left of centring the front card, as the back card sticks out 0.3 of a width on the
  // right.
  const x = width / 2 - w * 0.55
  const y = height * 0.15
  // Three lines of text for a card whose top left corner is given; the last is shorter, like the
  // end of a paragraph.
  const lines = (left: number, top: number) =>
    [0.25, 0.42, 0.59].map((at, i) => `<path d="M${left + w * 0.15} ${top + h * at} H${left + w * (i === 2 ? 0.55 : 0.85)}" stroke="${palette.mist}" stroke-width="${h * 0.04}" stroke-linecap="round"/>`).join('')
  // The front card covers most of the back one, so only the front gets text lines. The dashed cut
  // slopes upwards and overshoots the front card by a tenth of its width on both sides. The
  // scissors' box is centred at 1.2 card widths and 0.58 of the card's height, just beyond the
  // cut's right end at 1.1 and 0.6.
  return (
    `<rect x="${x + w * 0.3}" y="${y - h * 0.06}" width="${w}" height="${h}" rx="${h * 0.06}" fill="${palette.sky}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.06}" fill="${palette.white}" stroke="#bcd2ff" stroke-width="${h * 0.02}"/>` +
    lines(x, y) +
    `<path d="M${x - w * 0.1} ${y + h * 0.8} L${x + w * 1.1} ${y + h * 0.6}" stroke="${palette.flame}" stroke-width="${h * 0.025}" stroke-dasharray="${h * 0.06} ${h * 0.04}"/>` +
    iconAt('scissors', 'outline', palette.flame, x + w * 0.95, y + h * 0.38, h * 0.4)
  )
}

/** The video poster: a deep blue frame with a play button and a progress bar. */
export function videoPoster({ width, height }: DrawingContext): string {
  // The play triangle reaches 0.3 of this radius to the left and 0.5 to the right. That looks
  // uneven but balances it: the mean of its corners is about 0.03 left of the disc's centre. The
  // two bars at the foot share their left edge, so the brighter one reads as the part already
  // played, about a third of the track.
  const r = height * 0.14
  return (
    `<defs>${linearGradient('g', ['#1f3b73', palette.primary], false)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    soft(width * 0.85, height * 0.15, height * 0.4, palette.white, 0.08) +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${palette.white}" fill-opacity="0.9"/>` +
    `<path d="M${width / 2 - r * 0.3} ${height / 2 - r * 0.45} L${width / 2 + r * 0.5} ${height / 2} L${width / 2 - r * 0.3} ${height / 2 + r * 0.45} Z" fill="${palette.primary}"/>` +
    `<rect x="${width * 0.06}" y="${height * 0.86}" width="${width * 0.88}" height="${height * 0.025}" rx="${height * 0.0125}" fill="${palette.white}" fill-opacity="0.3"/>` +
    `<rect x="${width * 0.06}" y="${height * 0.86}" width="${width * 0.3}" height="${height * 0.025}" rx="${height * 0.0125}" fill="${palette.white}" fill-opacity="0.85"/>`
  )
}

/** A gift box with its ribbon on an orange banner: members' gifts. */
export function giftBanner({ width, height }: DrawingContext): string {
  // The gift is sized from the height but placed by the width. Its lid ends at 0.68 of the width
  // plus 0.66 of the height, so the picture has to be a little more than twice as wide as it is
  // tall to hold it.
  const s = height * 0.62
  const x = width * 0.68
  // Centred, then lowered by a tenth of the gift's size, since the drawing below ends at 0.95 of
  // that size.
  const y = (height - s) / 2 + s * 0.1
  // Orange is not the banner's default, so the banner picks its light orange end. The lid goes
  // over the box and the ribbon over both, from the lid's top at 0.12 to the box's foot at 0.95.
  // The bow is two loops mirrored about the ribbon's middle; their control points lie above `y`,
  // but the curves themselves peak at about `y`.
  return (
    banner({ width, height, colour: palette.orange }) +
    `<rect x="${x}" y="${y + s * 0.25}" width="${s}" height="${s * 0.7}" rx="${s * 0.06}" fill="${palette.white}"/>` +
    `<rect x="${x - s * 0.06}" y="${y + s * 0.12}" width="${s * 1.12}" height="${s * 0.2}" rx="${s * 0.05}" fill="${palette.paleGold}"/>` +
    `<rect x="${x + s * 0.43}" y="${y + s * 0.12}" width="${s * 0.14}" height="${s * 0.83}" fill="${palette.red}"/>` +
    `<path d="M${x + s * 0.5} ${y + s * 0.12} C${x + s * 0.2} ${y - s * 0.15} ${x + s * 0.05} ${y + s * 0.12} ${x + s * 0.5} ${y + s * 0.12} C${x + s * 0.95} ${y + s * 0.12} ${x + s * 0.8} ${y - s * 0.15} ${x + s * 0.5} ${y + s * 0.12} Z" fill="${palette.red}"/>` +
    `<rect x="${width * 0.08}" y="${height * 0.34}" width="${width * 0.4}" height="${height * 0.1}" rx="${height * 0.05}" fill="${palette.white}" fill-opacity="0.9"/>` +
    `<rect x="${width * 0.08}" y="${height * 0.54}" width="${width * 0.28}" height="${height * 0.08}" rx="${height * 0.04}" fill="${palette.white}" fill-opacity="0.6"/>`
  )
}

/** A bell with a fresh-news dot over a blue disc: something has changed. */
export function noticeBell({ width, height }: DrawingContext): string {
  const side = Math.min(width, height)
  const cx = width / 2
  const cy = height / 2
  // The bell's offset is half its size, which centres it. The dot's middle is about 0.28 of the
  // shorter side from the centre, so with its radius and outline it stays within the disc's 0.42.
  return (
    `<defs>${linearGradient('g', ['#8fb4ff', palette.primary])}</defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${side * 0.42}" fill="url(#g)"/>` +
    iconAt('bell', 'filled', palette.white, cx - side * 0.24, cy - side * 0.24, side * 0.48) +
    `<circle cx="${cx + side * 0.2}" cy="${cy - side * 0.2}" r="${side * 0.07}" fill="${palette.flame}" stroke="${palette.white}" stroke-width="${side * 0.02}"/>`
  )
}

/** The picture of a shared link: the logo over a blue card with books along its foot. */
export function shareCard({ width, height }: DrawingContext): string {
  const side = height * 0.34
  // Heights alternate between 0.18 and 0.24 of the picture, and y is measured up from 0.92 so that
  // the books stand on the shelf drawn there. At a width of 1000 a book is 70 wide and they start
  // at 620, 697, 774 and 851; the last ends at 921, inside the shelf's 580 to 960.
  const books = [palette.white, palette.paleGold, '#bcd2ff', palette.white].map((fill, i) => {
    const w = width * 0.07
    const h = height * (0.18 + (i % 2) * 0.06)
    return `<rect x="${width * 0.62 + i * w * 1.1}" y="${height * 0.92 - h}" width="${w}" height="${h}" rx="${w * 0.15}" fill="${fill}" fill-opacity="0.85"/>`
  })
  // The logo's gradient id must differ from the banner's `g`, or both fills would refer to the
  // same id. A colour in the context is not passed on, so the banner is blue here.
  return banner({ width, height }) + logoMark((width - side) / 2, height * 0.22, side, 'share-logo') + books.join('') + `<rect x="${width * 0.58}" y="${height * 0.92}" width="${width * 0.38}" height="${height * 0.02}" fill="${palette.white}"/>`
}

/** A phone's top bar with the menu button and an arrow to it: open this in the browser. */
export function browserGuide({ width, height }: DrawingContext): string {
  // One unit is a hundredth of the width, for vertical distances too. The menu button hangs from
  // the top and the globe from the bottom, so a taller picture only lengthens the arrow between
  // them. At 300 by 600 the button is centred at (264, 24) and the arrow starts at (120, 552), the
  // middle of the globe's box.
  const u = width / 100
  // No ground is painted, so the white shapes need something darker behind the picture to be seen.
  return (
    `<circle cx="${88 * u}" cy="${8 * u}" r="${6 * u}" fill="${palette.white}" fill-opacity="0.95"/>` +
    [84, 88, 92].map((x) => `<circle cx="${x * u}" cy="${8 * u}" r="${1 * u}" fill="${palette.ink}"/>`).join('') +
    `<path d="M${40 * u} ${height - 16 * u} C${50 * u} ${30 * u} ${62 * u} ${22 * u} ${80 * u} ${14 * u}" fill="none" stroke="${palette.white}" stroke-width="${2 * u}" stroke-dasharray="${4 * u} ${3 * u}" stroke-linecap="round"/>` +
    `<path d="M${72 * u} ${12 * u} L${81 * u} ${13.5 * u} L${76 * u} ${21 * u}" fill="none" stroke="${palette.white}" stroke-width="${2 * u}" stroke-linecap="round" stroke-linejoin="round"/>` +
    iconAt('world', 'outline', palette.white, 26 * u, height - 30 * u, 28 * u, 1.6)
  )
}

/** A parcel on a pale ground: an order's goods without a picture. */
export function parcel({ width, height, colour = palette.primary }: DrawingContext): string {
  const s = Math.min(width, height)
  // The colour tints only the icon; the ground stays pale blue. Halving what remains beside the
  // icon centres it on both axes.
  return `<rect width="${width}" height="${height}" rx="${s * 0.08}" fill="${palette.sky}"/>` + iconAt('package', 'outline', colour, (width - s * 0.6) / 2, (height - s * 0.6) / 2, s * 0.6, 1.5)
}

/** Coins on a pale gold ground: goods bought with coins. */
export function coinGoods({ width, height }: DrawingContext): string {
  const s = Math.min(width, height)
  // The coin is drawn in a square of its own from the origin and then moved, with `dx` and `dy`
  // placing its middle as shares of the shorter side. At 100 by 100 the first coin, 42 wide, moves
  // to (17, 37) and the second, 48 wide, to (40, 18), overlapping the first. The coin defines no
  // ids, so it can appear twice.
  const one = (dx: number, dy: number, side: number) => `<g transform="translate(${width / 2 + dx * s - side / 2} ${height / 2 + dy * s - side / 2})">${coin({ width: side, height: side })}</g>`
  return `<rect width="${width}" height="${height}" rx="${s * 0.08}" fill="${palette.paleGold}"/>` + one(-0.12, 0.08, s * 0.42) + one(0.14, -0.08, s * 0.48)
}
