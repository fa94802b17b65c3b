import type { PageLoader, PageModule } from '@/platform/router'
import { byRoute } from './page-loader'

// Every page's lazy loader, each with the build's list of files to preload beside it: a chunk
// of its own that comes after the first page (page-source.ts), so the start page does not
// carry a loader per page.

// Section, widget, hook and model folders hold parts of pages, not pages, so they are left
// out: each glob entry becomes its own loadable chunk.
const built = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/pages_subpkg_*/**/*.vue',
  '!/src/pages_subpkg_e2e/**',
  '!/src/**/biz/**',
  '!/src/**/widget/**',
  '!/src/**/components/**',
  '!/src/**/hooks/**',
  '!/src/**/model/**',
])

// The routes of the table that live inside the folders left out above.
const builtInPartFolders = import.meta.glob<PageModule>([
  '/src/pages_subpkg_course/purchased-course-detail/biz/panel-electronic-details.vue',
  '/src/pages_subpkg_course/purchased-course-detail/biz/electronic-pdf.vue',
  '/src/pages_subpkg_practice/practice-note/biz/note-details.vue',
  '/src/pages_subpkg_practice/widget/multiple-dels.vue',
  '/src/pages_subpkg_practice/Information/biz/new-buy.vue',
  '/src/pages_subpkg_practice/Information/biz/new-detail.vue',
  '/src/pages_subpkg_practice/Information/biz/printer-detail.vue',
  '/src/pages_subpkg_profile/userSetting/biz/feedback.vue',
  '/src/pages_subpkg_profile/userSetting/biz/AboutUs.vue',
  '/src/pages_subpkg_profile/userSetting/biz/cancelAccount.vue',
  '/src/pages_subpkg_profile/goods/biz/goods-details.vue',
  '/src/pages_subpkg_profile/goods/biz/goods-evaluate-more.vue',
  '/src/pages_subpkg_profile/confirm-order/biz/pending-payment.vue',
  '/src/pages_subpkg_profile/confirm-order/biz/edit-address.vue',
])

export const pageLoaders: ReadonlyMap<string, PageLoader> = byRoute(import.meta.url, built, builtInPartFolders)
