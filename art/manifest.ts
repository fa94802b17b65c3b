/*
 * Declares the artwork as plain data and draws or reads nothing itself. Small helpers build the
 * size and source parts, and each entry joins them to a path and a description. The tab bar
 * entries and the values in templateParts both come from one table of tabs, so the two stay in
 * step. The finished manifest is then read once, while the module loads, to make artPaths; a key
 * added to the object later would not appear in that list. The manifest test holds these paths and
 * the ones named in the app's source to each other, in both directions.
 */
import type { DrawingName } from './drawings/index.ts'
import type { IconStyle } from './icons.ts'
import { palette as c } from './palette.ts'

// Every picture the app names by a "/static/" path: where it comes from, its size in pixels
// (about twice or three times the size it is shown at) and what it shows. The file type is the
// path's own. Keys are the part after "/static/".

export type ArtSource =
  /** a Tabler icon, alone or on a tile of another colour */
  | { icon: string; style?: IconStyle; colour: string; tile?: string; shape?: 'square' | 'circle'; stroke?: number; scale?: number }
  /** a drawing of art/drawings */
  | { drawing: DrawingName; colour?: string; caption?: string }

/**
 * One picture's recipe, kept apart from its path. The test gives pictureSvg the entry alone and
 * renderPicture the path as well, so the frames are drawn without knowing the file name, and the
 * path matters when the file is made. For each entry the test then wants the declared size back
 * and at least one pixel in every frame that is neither transparent nor, in a JPEG, within 2 of
 * the matte on all three channels. A matte has to be written as six hex digits: hexColour accepts
 * "#ffffff" and throws on "#fff".
 */
export interface ArtEntry {
  /**
   * A description in words, often the use first and the subject after a colon, as in "entry to my
   * notes: a note pad". Nothing ties this text to the source field: the compiler accepts any
   * string, and the manifest test does not compare it with what is drawn. Whoever changes an icon,
   * a drawing or a colour has to change the words by hand, because entries such as "the gold medal
   * of rank 1" name the colour as well as the subject.
   */
  shows: string
  /**
   * Has to be a whole number above zero. A PNG header stores the size as integers, and for an SVG
   * the test looks for digits alone between the quotes, so width="24" is read as 24 while
   * width="24.5" finds no match and becomes NaN. Either way a fractional size could not come back
   * equal to the one declared here. This is the size of the file, not of the picture on screen, so
   * a new entry needs the shown size multiplied up first: 24 units at three times make 72.
   */
  width: number
  /**
   * Set independently of the width, even for an icon on a tile. The first prize is 300 by 240
   * although its tile has the shape "square", so that shape describes the tile and not the
   * proportions of the file. The heading dots are wide and low at 80 by 24, and the profile
   * background is tall at 375 by 812. The test compares both sides with the finished file, so
   * swapping them by mistake fails for every picture that is not square.
   */
  height: number
  /**
   * The two forms have no tag field; whether the key icon or the key drawing is present tells them
   * apart, so code that reads a source has to test for one of them before using the rest. An icon
   * name is any string to the compiler, so a misspelt one passes the type check, and iconShapes
   * throws when it cannot read the SVG of that name. A drawing with several frames needs a .gif
   * path: the test reads frame delays back from a GIF, but takes them as 0 for PNG and SVG.
   */
  source: ArtSource
  /** background of formats without transparency (jpg), white when not given */
  matte?: string
}

/**
 * Extract picks the icon form out of the ArtSource union and Omit takes away the two fields
 * already given by position, so rest accepts style, tile, shape, stroke and scale, and a caption
 * written there is a compile error. A field added to the icon form becomes available here without
 * a change. Options left out stay absent instead of being filled in, so their defaults are decided
 * where the source is drawn. For example, icon('bolt', c.gold, { style: 'filled' }) gives icon
 * "bolt", colour c.gold and style "filled", with no tile, shape, stroke or scale.
 */
const icon = (name: string, colour: string, rest: Omit<Extract<ArtSource, { icon: string }>, 'icon' | 'colour'> = {}): ArtSource => ({ icon: name, colour, ...rest })
/**
 * The colour argument means something else here than in icon: it paints the tile, and the icon on
 * it takes c.white. So tile('star', c.gold) is a white star on gold, while icon('star', c.gold) is
 * a gold star with no tile. A very pale colour would leave the white icon hard to see. The helper
 * takes no style, stroke or scale; an entry that needs one of them on a tile can call icon and
 * give tile and shape among the options. Unlike icon, it writes its default down, so shape is
 * present in the result even when the caller leaves it out.
 */
const tile = (name: string, colour: string, shape: 'square' | 'circle' = 'square'): ArtSource => ({ icon: name, colour: c.white, tile: colour, shape })
/**
 * Meant to be spread into an entry: ...square(96) puts in width 96 and height 96. It fixes the
 * size of the file and has nothing to do with the shape of a tile; the weekly test entry spreads
 * square(112) and still asks for a circle. Fields written after the spread replace its values, so
 * an explicit height placed later in the same entry would win. Pictures with unequal sides write
 * width and height out instead, apart from the medals, which have a constant of their own.
 */
const square = (side: number) => ({ width: side, height: side })
/**
 * Keeps the proportions of the 40 by 48 units the medals are shown at: 60 / 40 and 72 / 48 are
 * both 1.5. Change the two numbers together, for instance to 80 and 96 for twice the shown size,
 * or the art no longer has the shape of its place on the boards. The height is 1.2 times the
 * width, the same figure as the scale the three rank entries pass, so look at that value too if
 * the proportions change. Spreading copies the numbers, so the entries do not share this object.
 */
const medal = { width: 60, height: 72 }

/**
 * Each key is a tab's name and becomes part of two file names; each value is the name of a Tabler
 * icon. The entry learn: 'school' leads to tabbar/learn.png and tabbar/learn-active.png. A key
 * must therefore match, letter for letter, the text the app puts into its template string, or the
 * app asks for a path that has no artwork. Adding a tab here is enough to give it both pictures
 * and to put it in both lists of templateParts. Renaming a key moves its files, so the app's tab
 * name has to change with it.
 */
const TAB_ICONS = { practice: 'books', course: 'device-tv', learn: 'school', profile: 'user' } as const
/**
 * Every tab yields two pairs of path and entry, and flatMap joins them into one flat list, so four
 * tabs make eight pairs ready for Object.fromEntries. The practice tab gives the books icon in
 * c.grey for the closed state, and the same icon in c.teal with stroke 2.2 for the open one. The
 * written return type matters: without it the inner arrays would be inferred as plain arrays of
 * mixed values instead of pairs, and the entries would no longer be checked against ArtEntry here.
 */
const tabBar = Object.entries(TAB_ICONS).flatMap(([tab, name]): [string, ArtEntry][] => [
  [`tabbar/${tab}.png`, { shows: `the ${tab} tab's icon`, ...square(96), source: icon(name, c.grey) }],
  [`tabbar/${tab}-active.png`, { shows: `the ${tab} tab's icon while it is open`, ...square(96), source: icon(name, c.teal, { stroke: 2.2 }) }],
])

/** The values of the variable parts of paths the app builds in template strings. */
export const templateParts: Record<string, readonly string[]> = {
  'tabbar/*.png': Object.keys(TAB_ICONS),
  'tabbar/*-active.png': Object.keys(TAB_ICONS),
}

/**
 * A lookup by a path that is not here gives undefined, so code that takes a path from elsewhere
 * has to check the result. The generated tab entries are spread first, which means a key written
 * out below with the same path would silently replace one of them. A new key needs an extension
 * renderPicture can encode; the test expects .webp and .bmp to be refused. It must also be named
 * in the source under src or in the demo seed, or the test reports it as unused. The entry
 * content.png doubles as the sample in the test for refused types.
 */
export const manifest: Record<string, ArtEntry> = {
  ...Object.fromEntries(tabBar),
  'ai-assistant/panda-animation.gif': { shows: 'the AI tutor tab: a panda nodding and blinking', ...square(96), source: { drawing: 'pandaNodding' } },
  'ai/ai_avatar.png': { shows: 'the AI tutor 阿朴, its avatar in the chat and the quota dialogs', ...square(144), source: { drawing: 'panda' } },
  'ai-assistant/panda-secondary.png': { shows: 'the AI tutor panda beside an analysis', ...square(112), source: { drawing: 'panda' } },

  // brand
  'logo.png': { shows: 'the app logo on a portrait card, for an examiner without a picture', width: 300, height: 388, source: { drawing: 'portraitLogo' } },
  'login/login-blue-only_vrdx.png': { shows: 'the logo and app name in blue, over the sign-in page', width: 600, height: 150, source: { drawing: 'wordmark', caption: 'Verdaxa' } },
  'linkPayLogo_vrdx.png': { shows: 'the logo and app name in white, on the pay link banner', width: 360, height: 96, source: { drawing: 'wordmark', colour: c.white, caption: 'Verdaxa' } },
  'practice/activity-exam-rank-title.png': { shows: 'the mark before the stage exam result\'s ranking card: a rising line', ...square(48), source: icon('trending-up', c.primary) },
  'practice/share-logo.png': { shows: 'the logo and app name on shared reports and knowledge cards', width: 339, height: 120, source: { drawing: 'wordmark', caption: 'Verdaxa' } },

  // question-bank home
  'practice/alarmClock.png': { shows: 'entry to mock exams: an alarm clock', ...square(96), source: tile('alarm', c.primary) },
  'practice/wrong.png': { shows: 'entry to my wrong answers: a crossed circle', ...square(96), source: tile('circle-x', c.flame) },
  'practice/favorites.png': { shows: 'entry to my favourites: a star', ...square(96), source: tile('star', c.gold) },
  'practice/note.png': { shows: 'entry to my notes: a note pad', ...square(96), source: tile('notes', c.green) },
  'practice/weekly-test.png': { shows: 'entry to the weekly test: a week calendar', ...square(112), source: tile('calendar-week', c.teal, 'circle') },
  'practice/monthly-test.png': { shows: 'entry to the monthly test: a month calendar', ...square(112), source: tile('calendar-month', c.orange, 'circle') },
  'practice/estimate-title.png': { shows: 'mark before the score estimate title: a rising chart', ...square(64), source: icon('chart-line', c.primary, { stroke: 2.4 }) },
  'practice/estimate-bg.png': { shows: 'the score estimate card background: pale blue with a chart line', width: 690, height: 240, source: { drawing: 'scoreCard' } },
  'practice/home-vip-diamond.png': { shows: 'the VIP mark: a gold diamond', ...square(88), source: icon('diamond', c.gold, { style: 'filled' }) },
  'practice/share.png': { shows: 'share button in the home header', ...square(72), source: icon('share', c.ink) },
  'practice/practice-model-bg-2.png': { shows: 'the practice mode popup face: blue top into white', width: 648, height: 810, source: { drawing: 'popupCard' } },
  'practice/practice-days-bg.png': { shows: 'the daily summary page top: a light blue sky', width: 750, height: 560, source: { drawing: 'sky' } },
  'content.png': { shows: 'empty materials list: an empty tray with a page', ...square(400), source: { drawing: 'emptyTray' } },
  // course tab
  'empty_bg.png': { shows: 'the course centre with nothing to list yet: an empty tray', ...square(400), source: { drawing: 'emptyTray' } },
  'playing.png': { shows: 'on-air mark of a live lesson: white bars', ...square(48), source: icon('chart-bar', c.white, { stroke: 2.4 }) },
  // learn tab and its calendars
  'empty.png': { shows: 'a study plan with nothing to show: an empty tray', ...square(400), source: { drawing: 'emptyTray' } },
  'line1.png': { shows: 'dots leading into the recommended-classes heading', width: 80, height: 24, source: { drawing: 'titleDotsLeft' } },
  'line2.png': { shows: 'dots leading out of the recommended-classes heading', width: 80, height: 24, source: { drawing: 'titleDotsRight' } },
  'tiny/notice.png': { shows: 'entry to the class notice: a loudspeaker', ...square(48), source: icon('speakerphone', c.primary, { stroke: 2.2 }) },
  'tiny/calendar.png': { shows: 'entry to the learning calendar: a calendar', ...square(48), source: icon('calendar', c.primary, { stroke: 2.2 }) },
  'tiny/weekly-plan.png': { shows: 'the mark of a week card: a week calendar', ...square(64), source: tile('calendar-week', c.primary) },
  'mini/tips1_icon.png': { shows: 'the question bank update notice: a bell with a dot', ...square(320), source: { drawing: 'noticeBell' } },
  'mini/p10.png': { shows: 'the VIP welfare popup banner: a gift box on orange', width: 654, height: 260, source: { drawing: 'giftBanner' } },
  'mini/p11.png': { shows: 'a VIP welfare card: a gift', ...square(80), source: tile('gift', c.flame, 'circle') },
  'mini/p12.png': { shows: 'a VIP welfare card: a book', ...square(80), source: tile('book', c.primary, 'circle') },
  'mini/p13.png': { shows: 'the VIP welfare badge mark: a rosette', ...square(32), source: icon('rosette-discount-check', c.white, { style: 'filled' }) },
  'mini/p14.png': { shows: 'mark before an important notice', ...square(32), source: icon('info-circle', c.flame, { style: 'filled' }) },
  // the challenge competition
  'activity/banner_new_bg.png': { shows: 'the competition banner behind its title: a deep purple band', width: 750, height: 394, source: { drawing: 'banner', colour: '#5a1f8c' } },
  'activity/banner_text.png': { shows: 'the competition title art over its banner', width: 560, height: 140, source: { drawing: 'wordmark', colour: c.white, caption: 'Verdaxa' } },
  'activity/logo_brand.png': { shows: "the maker's logo at the top of the competition banner", width: 232, height: 52, source: { drawing: 'wordmark', colour: c.white, caption: 'Verdaxa' } },
  // the introduction pictures the competition's server names (the demo's own: mock/seed/competition.ts)
  'activity/intro-exams.png': { shows: 'the stage exams: an answer sheet with ticked rows and a pencil', width: 600, height: 200, source: { drawing: 'introExams' } },
  'activity/intro-lives.png': { shows: 'the live analyses after the mocks: a screen with a teacher\'s board, on air', width: 600, height: 200, source: { drawing: 'introLives' } },
  'activity/intro-teams.png': { shows: 'teams checking in every day: people before a ticked calendar', width: 600, height: 200, source: { drawing: 'introTeams' } },
  'activity/logo_activity.png': { shows: "the event's logo beside the maker's: a trophy", ...square(52), source: icon('trophy', c.white, { stroke: 2.2 }) },
  'activity/prize0.png': { shows: 'the participant benefits: a gift box', width: 360, height: 280, source: tile('gift', c.flame) },
  'activity/prize1.png': { shows: 'the prize of ranks 1 to 3: a trophy', width: 300, height: 240, source: tile('trophy', c.gold) },
  'activity/prize2.png': { shows: 'the prize of ranks 4 to 10: a gift', width: 300, height: 240, source: tile('gift', c.orange) },
  'activity/prize3.png': { shows: 'the prize of ranks 11 to 30: a certificate', width: 300, height: 240, source: tile('certificate', c.primary) },
  'activity/prize80.png': { shows: 'the team prize: a medal', width: 300, height: 240, source: tile('medal', c.teal) },
  'activity/prize91.png': { shows: 'the pharmacy awards: an award ribbon', width: 360, height: 300, source: tile('award', c.green) },
  // medals stand 40 by 48 units on the boards, so the art has that shape and fills it
  'activity/rank1.png': { shows: 'the gold medal of rank 1', ...medal, source: icon('award', c.gold, { style: 'filled', scale: 1.2 }) },
  'activity/rank2.png': { shows: 'the silver medal of rank 2', ...medal, source: icon('award', c.grey, { style: 'filled', scale: 1.2 }) },
  'activity/rank3.png': { shows: 'the bronze medal of rank 3', ...medal, source: icon('award', '#c27a3a', { style: 'filled', scale: 1.2 }) },
  'activity/star1.png': { shows: 'the mark of the best organisation award: a gold star', ...square(88), source: icon('star', c.gold, { style: 'filled' }) },
  'activity/star2.png': { shows: 'the mark of the model preparation award: an orange star', ...square(88), source: icon('star', c.orange, { style: 'filled' }) },
  'activity/star3.png': { shows: 'the mark of the study star award: a red star', ...square(88), source: icon('star', c.red, { style: 'filled' }) },
  'activity/group.jpg': { shows: "the event group's avatar: people on a red tile", ...square(88), source: tile('users', c.flame, 'circle') },
  'activity/rank-first.png': { shows: 'the badge of the first team on the check-in rules: a gold number one', ...square(72), source: tile('number-1', c.gold, 'circle') },
  'activity/rank-second.png': { shows: 'the badge of the second team on the check-in rules: a silver number two', ...square(72), source: tile('number-2', c.grey, 'circle') },
  'activity/rank-third.png': { shows: 'the badge of the third team on the check-in rules: a bronze number three', ...square(72), source: tile('number-3', '#c27a3a', 'circle') },
  'activity/team-first-prize.png': { shows: "the first team's prize: a washing machine", width: 240, height: 200, source: tile('wash-machine', c.red) },
  'activity/team-second-prize.png': { shows: "the second team's prize: a hair dryer's air stream", width: 240, height: 200, source: tile('wind', c.primary) },
  'activity/team-third-prize.png': { shows: "the third team's prize: an air fryer's kitchen tools", width: 240, height: 200, source: tile('tools-kitchen-2', c.orange) },
  'activity/pharmacy-benefits.png': { shows: 'the pharmacy group award: a shop front', width: 360, height: 200, source: tile('building-store', c.green) },
  'mini/share1.png': { shows: 'the picture of a shared activity: the logo on a blue card with books', width: 500, height: 400, source: { drawing: 'shareCard' } },
  'share/share-default.png': { shows: 'the picture of a shared page: the logo on a blue card with books', width: 500, height: 400, source: { drawing: 'shareCard' } },

  // answering
  'practice/pause.png': { shows: 'the paused exam: a clock with a pause sign', ...square(320), source: { drawing: 'pausedClock' } },
  'practice/zhanti-status.png': { shows: 'a cut question in the answer sheet: a corner ribbon with scissors', ...square(96), source: { drawing: 'cornerMark' } },
  'practice/zhanti-status-1.png': { shows: 'the stamp on a cut question', ...square(180), source: { drawing: 'stamp', caption: '已斩' } },
  'practice/zhanti-tip.png': { shows: 'how cutting works: a question card cut through', width: 600, height: 240, source: { drawing: 'cutCards' } },
  'practice/video-poster-vrdx.jpg': { shows: 'the video analysis poster: a play button on deep blue', width: 640, height: 360, source: { drawing: 'videoPoster' } },
  'practice/video-vip-crown.png': { shows: 'the VIP crown on the video analysis', ...square(56), source: icon('crown', c.gold, { style: 'filled' }) },
  'practice/video-lock-white.png': { shows: 'a locked video analysis: a white lock', ...square(128), source: icon('lock', c.white, { style: 'filled' }) },
  'practice/desktop/redo.png': { shows: 'redo the question', ...square(48), source: icon('arrow-back-up', c.grey) },
  'practice/desktop/cut.png': { shows: 'cut the question', ...square(48), source: icon('scissors', c.grey) },
  'practice/desktop/note.png': { shows: 'notes', ...square(48), source: icon('notes', c.grey) },
  'practice/desktop/settings.png': { shows: 'settings', ...square(48), source: icon('settings', c.grey) },
  'practice/desktop/previous.png': { shows: 'previous question', ...square(48), source: icon('chevron-left', c.grey) },
  'practice/desktop/next.png': { shows: 'next question', ...square(48), source: icon('chevron-right', c.white) },
  'practice/desktop/favorite.png': { shows: 'add to favourites', ...square(48), source: icon('star', c.grey) },
  'practice/desktop/report.png': { shows: 'report a mistake in the question', ...square(48), source: icon('alert-triangle', c.grey) },
  'practice/bg.png': { shows: 'the exam terminal: a pale blue screen', width: 960, height: 540, source: { drawing: 'terminalScreen' } },
  'practice/chat-tip.png': { shows: 'the terminal prompt notice mark', ...square(72), source: icon('info-circle', c.white, { style: 'filled' }) },
  'practice/avatar-empty.png': { shows: 'a candidate without a picture', ...square(144), source: { drawing: 'avatar', colour: '#cfe0f1' } },

  // coins, prices and materials
  'practice/goldCoin.png': { shows: 'a gold coin', ...square(48), source: { drawing: 'coin' } },
  'practice/goldCoin1.png': { shows: 'a gold coin (balances and coin prices)', ...square(54), source: { drawing: 'coin' } },
  'practice/priceTags.png': { shows: 'mark before the original price: a tag', ...square(42), source: icon('tag', c.grey) },
  'practice/discount.png': { shows: 'mark before the offer price: a discount badge', ...square(42), source: icon('discount', c.flame) },
  'practice/browse.png': { shows: 'views: an eye', ...square(42), source: icon('eye', c.grey) },
  'practice/print.png': { shows: 'prints: a printer', ...square(42), source: icon('printer', c.grey) },
  'system/pdf.png': { shows: 'a PDF document', ...square(144), source: tile('file-type-pdf', c.red) },

  // sharing and contact
  'common/wechat.png': { shows: 'share to a WeChat group', ...square(96), source: tile('brand-wechat', c.wechat, 'circle') },
  'common/moments.png': { shows: 'share to WeChat Moments', ...square(96), source: tile('aperture', c.gold, 'circle') },
  'icon/wechat.png': { shows: 'share to a WeChat friend', ...square(96), source: tile('brand-wechat', c.wechat, 'circle') },
  'icon/wchartGroup.png': { shows: 'share to a study group', ...square(96), source: tile('users', c.wechat, 'circle') },
  'icon/qqIcon.png': { shows: 'share by QQ', ...square(96), source: tile('brand-qq', c.qq, 'circle') },
  'login/weixin.png': { shows: 'sign in with WeChat', ...square(60), source: icon('brand-wechat', c.white, { stroke: 2.2 }) },
  'login/login_apple.png': { shows: 'sign in or pay with Apple', ...square(72), source: tile('brand-apple', c.apple, 'circle') },

  // profile, payment and shop
  // the profile tab, its coins and messages
  'profile/mine-bg.png': { shows: 'the profile tab background: a light blue sky fading to white', width: 375, height: 812, source: { drawing: 'sky' } },
  'profile/orders.png': { shows: 'the function row of my orders: a bill', ...square(88), source: icon('file-invoice', c.primary) },
  'profile/message-bell.png': { shows: 'the function row of my messages: a bell', ...square(88), source: icon('bell', c.primary) },
  'profile/privacy.png': { shows: 'the function row of my contracts: a certificate', ...square(88), source: icon('file-certificate', c.primary) },
  'profile/call.png': { shows: 'the function row of contacting us: a phone ringing', ...square(88), source: icon('phone-call', c.primary) },
  'profile/settings.png': { shows: 'the function rows of settings and sign-out: a gear', ...square(88), source: icon('settings', c.primary) },
  'profile/coinIcon.png': { shows: 'the coin card: a gold coin', ...square(144), source: { drawing: 'coin' } },
  'profile/big-coin.png': { shows: 'a reward of coins: a big gold coin', ...square(400), source: { drawing: 'coin' } },
  'profile/reward-coin.png': { shows: 'coins rewarded for an error report: a gold coin', ...square(64), source: { drawing: 'coin' } },
  'profile/ContactUs.png': { shows: 'the contact sheet: a headset', ...square(440), source: tile('headset', c.primary, 'circle') },
  'profile/phone.png': { shows: 'the service phone', ...square(80), source: icon('phone', c.primary) },
  'profile/email.png': { shows: 'the service e-mail', ...square(80), source: icon('mail', c.primary) },
  // about us and account cancellation
  'profile/about1.png': { shows: 'recorded courses: a video camera', ...square(128), source: tile('video', c.primary, 'circle') },
  'profile/about2.png': { shows: 'live lessons: a broadcast', ...square(128), source: tile('broadcast', c.orange, 'circle') },
  'profile/about3.png': { shows: 'the question bank: a checked list', ...square(128), source: tile('list-check', c.green, 'circle') },
  'profile/about4.png': { shows: 'a personal study plan: a calendar', ...square(128), source: tile('calendar-stats', c.teal, 'circle') },
  'profile/about5.png': { shows: 'learning on any device: a phone', ...square(128), source: tile('device-mobile', c.deep, 'circle') },
  'profile/warn.png': { shows: 'a warning: a red triangle', ...square(64), source: icon('alert-triangle', c.red, { style: 'filled' }) },
  'profile/message-empty.png': { shows: 'no messages: an empty tray', ...square(400), source: { drawing: 'emptyTray' } },
  'practice/finishCoin.png': { shows: 'a sign-in day already taken: a grey tick', ...square(128), source: icon('circle-check', c.mist, { style: 'filled' }) },
  'practice/maxCoin.png': { shows: 'the biggest sign-in reward: a pile of coins', ...square(128), source: tile('coins', c.orange, 'circle') },
  'profile/skeletonAvatar.png': { shows: 'someone without a picture', ...square(96), source: { drawing: 'avatar' } },
  'profile/feedback.png': { shows: 'the feedback entry: a speech bubble', ...square(88), source: icon('message-report', c.primary) },
  'profile/select.png': { shows: 'a chosen payment method: a filled tick', ...square(48), source: icon('circle-check', c.primary, { style: 'filled' }) },
  'profile/unSelect.png': { shows: 'a payment method not chosen: an empty ring', ...square(48), source: icon('circle', c.mist) },
  'profile/WeChat.png': { shows: 'pay with WeChat', ...square(72), source: tile('brand-wechat', c.wechat, 'circle') },
  'profile/Alipay.png': { shows: 'pay with Alipay', ...square(72), source: tile('brand-alipay', c.alipay, 'circle') },
  'shop/shareh5.png': { shows: 'open in the browser: an arrow to the menu button', width: 600, height: 400, source: { drawing: 'browserGuide' } },
  'order/goods-default.png': { shows: 'an order without a goods picture: a parcel', ...square(160), source: { drawing: 'parcel' } },
  'order/coin-goods-default.png': { shows: 'coin goods without a picture: coins', ...square(160), source: { drawing: 'coinGoods' } },
  'contract/safety-badge.png': { shows: 'the secure signing badge: a shield with a tick', ...square(64), source: icon('shield-check', c.green, { style: 'filled' }) },
  'couponMent/title-left.png': { shows: 'dots leading into the coupon title', width: 80, height: 24, source: { drawing: 'titleDotsLeft' } },
  'couponMent/title-right.png': { shows: 'dots leading out of the coupon title', width: 80, height: 24, source: { drawing: 'titleDotsRight' } },
  'linkPayBg.png': { shows: 'the pay link banner: orange with light rings', width: 750, height: 300, source: { drawing: 'banner', colour: c.orange } },
  'link-pay/lightning.svg': { shows: 'an instant offer: a lightning bolt', ...square(24), source: icon('bolt', c.gold, { style: 'filled' }) },

  // learning reports
  'learn-report.png': { shows: 'the learning report header: a report with a chart', ...square(400), source: tile('report-analytics', c.primary, 'circle') },
  'learn-pdf.png': { shows: 'a past learning report in the history list', ...square(144), source: tile('file-analytics', c.primary) },

  // the live window
  'open-live-float/playing.gif': { shows: 'a live on air: bars rising and falling', ...square(44), source: { drawing: 'playingBars' } },
  'open-live-float/muted.png': { shows: 'the preview is muted', ...square(48), source: icon('volume-off', c.white) },
  'open-live-float/sound.png': { shows: 'the preview has sound', ...square(48), source: icon('volume', c.white) },

  // lesson rows
  'book-scan/course-play.png': { shows: 'a lesson to play: a play mark on a blue disc', ...square(72), source: tile('player-play', c.primary, 'circle') },
  'book-scan/course-playing.png': { shows: 'the lesson playing now: white bars of sound', ...square(48), source: icon('chart-bar', c.white, { stroke: 2.5 }) },

  // bought courses
  'course/living.png': { shows: 'a series or course with a lesson on air: a broadcast mark', ...square(48), source: icon('broadcast', c.orange, { stroke: 2.2 }) },
  'course/validity.png': { shows: 'the course is valid until a date: a calendar with a clock', ...square(48), source: icon('calendar-time', c.grey) },
  'course/folder.png': { shows: 'the folder of a course\'s lecture handouts', ...square(96), source: tile('folder', c.gold) },
  'course/file.png': { shows: 'one PDF document of a course', ...square(96), source: tile('file-type-pdf', c.red) },
  'book-scan/course-hero-bg.jpg': { shows: "the book lessons' banner behind the lesson title: a blue gradient with light rings", width: 750, height: 420, source: { drawing: 'banner' } },
  'book-scan/no-video.png': { shows: 'a question without a video analysis: a paused clock', ...square(160), source: { drawing: 'pausedClock' } },
  'add-teacher-logo.png': { shows: 'the logo and app name over the teacher contact code', width: 456, height: 108, source: { drawing: 'wordmark', caption: 'Verdaxa' } },
  'add-teacher-border.png': { shows: 'the top-left corner of the frame around the teacher contact code', ...square(96), source: icon('border-corner-square', c.primary, { stroke: 3 }) },
}

/** Every path the app's pictures are served under, after "/static/". */
export const artPaths: readonly string[] = Object.keys(manifest)
