// Material HTML gets the same rewriting as the app's other office-made HTML.
export { normalizeContentHtml } from '@/utils/normalize-content-html'
