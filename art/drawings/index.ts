/*
 * Gathers the drawing functions into one lookup object, so that a picture can be chosen by a
 * string name and drawn from a size, colour and caption. The object's keys are also the source of
 * the DrawingName type.
 */
import { introExams, introLives, introTeams } from './event.ts'
import { avatar, coin, cornerMark, logo, panda, pandaNodding, playingBars, portraitLogo, stamp, titleDots, wordmark } from './marks.ts'
import { banner, browserGuide, coinGoods, cutCards, emptyTray, giftBanner, noticeBell, parcel, pausedClock, popupCard, scoreCard, shareCard, sky, terminalScreen, videoPoster } from './scenes.ts'
import type { Drawing } from './types.ts'

export type { Drawing, DrawingContext, Frames } from './types.ts'

/** Every drawing a manifest entry may name. */
export const drawings = {
  avatar,
  banner,
  browserGuide,
  coin,
  coinGoods,
  cornerMark,
  cutCards,
  emptyTray,
  giftBanner,
  introExams,
  introLives,
  introTeams,
  logo,
  noticeBell,
  panda,
  pandaNodding,
  parcel,
  pausedClock,
  playingBars,
  popupCard,
  portraitLogo,
  scoreCard,
  shareCard,
  sky,
  stamp,
  terminalScreen,
  // The wrapper passes the context alone, so `mirror` keeps its default of false.
  titleDotsLeft: (ctx) => titleDots(ctx),
  // A Drawing is called with a context only, so the mirrored side needs an entry of its own.
  titleDotsRight: (ctx) => titleDots(ctx, true),
  videoPoster,
  wordmark,
} satisfies Record<string, Drawing>

/**
 * `satisfies` checks the entries without widening the keys to string, so this stays a union of the
 * exact names.
 */
export type DrawingName = keyof typeof drawings
