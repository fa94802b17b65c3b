export { default as SltRichText } from './slt-rich-text.vue'
export { parseRichTextHtml } from './rich-text-parse'
export { sanitizeRichTextNodes } from './rich-text-safety'
export { checkRichTextStructure } from './rich-text-structure'
export { filterRichTextAttributes, isSafeRichTextAddress } from './rich-text-attributes'
export { degradeRichText } from './rich-text-degrade'
export { serializeRichTextNodes, sanitizeRichTextHtml } from './rich-text-serialize'
export type {
  RichTextDiagnosticContext,
  RichTextElementNode,
  RichTextNode,
  RichTextParseOptions,
  RichTextTextNode,
} from './rich-text-types'
