// The sanitiser's functions for code that needs safe nodes or HTML itself. Importing this
// brings the HTML tokenizer along; screens that only show rich text use `SltRichText`.
export { parseRichTextHtml } from './rich-text-parse'
export { sanitizeRichTextNodes } from './rich-text-safety'
export { checkRichTextStructure } from './rich-text-structure'
export { filterRichTextAttributes, isSafeRichTextAddress } from './rich-text-attributes'
export { degradeRichText } from './rich-text-degrade'
export { serializeRichTextNodes, sanitizeRichTextHtml } from './rich-text-serialize'
