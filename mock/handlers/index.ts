import { sysHandlers } from './sys'
import { myExamHandlers } from './my-exam'
import { dictHandlers } from './dict'
import { answerHandlers } from './answer'
import { commonHandlers } from './common'
import { contactHandlers } from './contact'
import { documentHandlers } from './documents'
import { courseLiveHandlers } from './course-live'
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
import { profileHandlers } from './profile'
import { feedbackHandlers } from './feedback'

// One list for Vitest (msw/node) and the browser demo (the stand-in in mock/lite).
// The shop answers first: it sells the video analyses the answer area only reports as not on sale.
// The static pictures' catch-all comes last, so an area's own static files are answered by that area.
export const handlers = [
  // the app's own pictures before any stand-in an area draws for them
  ...appPictureHandlers,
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
  // the profile tab, coins, ledger and messages
  ...profileHandlers,
  // the settings pages' feedback
  ...feedbackHandlers,
  ...staticHandlers,
]
