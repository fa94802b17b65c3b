import { sysHandlers } from './sys'
import { myExamHandlers } from './my-exam'
import { dictHandlers } from './dict'
import { answerHandlers } from './answer'
import { commonHandlers } from './common'
import { contactHandlers } from './contact'
import { documentHandlers } from './documents'
import { courseLiveHandlers } from './course-live'
import { courseCenterHandlers } from './course-center'
import { shopHandlers } from './shop'
import { sharedHandlers } from './shared'
import { cycleExamHandlers } from './cycle-exam'
import { appPictureHandlers, staticHandlers } from './static'
import { mockExamHandlers } from './mock-exam'
import { manMachineHandlers } from './man-machine'
import { mediaHandlers } from './media'
import { bankHandlers } from './bank'
import { materialHandlers } from './materials'
import { bookHandlers } from './books'
import { collectionHandlers } from './collections'
import { orderHandlers } from './orders'
import { couponHandlers } from './coupons'
import { contractHandlers } from './contracts'
import { materialsLibraryHandlers } from './materials-library'
import { printHandlers } from './print'
import { homePopupHandlers } from './home-popups'
import { marketingHandlers } from './marketing'
import { dailyHandlers } from './daily'
import { learnReportHandlers } from './learn-report'
import { competitionHandlers } from './competition'
import { coursePlayHandlers } from './course-play'
import { courseBoughtHandlers } from './course-bought'
import { bookQrHandlers } from './book-qr'
import { profileHandlers } from './profile'
import { aiChatHandlers } from './ai-chat'
import { feedbackHandlers } from './feedback'
import { learnPlanHandlers } from './learn-plan'

// One list for Vitest (msw/node) and the browser demo (the stand-in in mock/lite).
// The shop answers first: it sells the video analyses the answer area only reports as not on sale.
// The static pictures' catch-all comes last, so an area's own static files are answered by that area.
export const handlers = [
  // the app's own pictures before any stand-in an area draws for them
  ...appPictureHandlers,
  // the course tab's requests before the shop's own
  ...courseCenterHandlers,
  ...shopHandlers,
  ...sharedHandlers,
  ...sysHandlers,
  ...myExamHandlers,
  ...dictHandlers,
  ...answerHandlers,
  ...cycleExamHandlers,
  ...mockExamHandlers,
  ...collectionHandlers,
  ...manMachineHandlers,
  // after the sale: orders, coupons, contracts
  ...orderHandlers,
  ...couponHandlers,
  ...contractHandlers,
  ...commonHandlers,
  ...materialsLibraryHandlers,
  ...printHandlers,
  ...contactHandlers,
  ...documentHandlers,
  ...courseLiveHandlers,
  ...coursePlayHandlers,
  // bought courses: package information
  ...courseBoughtHandlers,
  ...bookQrHandlers,
  // the question-bank home
  ...bankHandlers,
  ...materialHandlers,
  ...bookHandlers,
  // its popups and marketing activity
  ...homePopupHandlers,
  ...marketingHandlers,
  // its pictures before the static host's catch-all
  ...mediaHandlers,
  ...dailyHandlers,
  ...learnReportHandlers,
  ...learnPlanHandlers,
  // the challenge competition
  ...competitionHandlers,
  // the profile tab, coins, ledger and messages
  ...profileHandlers,
  // the AI tutor and its chat service
  ...aiChatHandlers,
  // the settings pages' feedback
  ...feedbackHandlers,
  ...staticHandlers,
]
