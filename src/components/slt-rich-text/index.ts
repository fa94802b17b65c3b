import { defineAsyncComponent } from 'vue'
import type RichTextComponent from './slt-rich-text.vue'
import type RichTextBlocksComponent from './slt-rich-text-blocks.vue'

// The sanitiser and its HTML tokenizer load with the first rich text on screen, so the
// start-up chunk stays without them. Until then the component draws nothing: no raw HTML
// is ever shown in its place. The functions themselves are in `./sanitize`.

type RichText = typeof RichTextComponent

let loading: Promise<RichText> | null = null

/** Resolves when the component is loaded; a failed load is tried again on the next call. */
export function whenRichTextReady(): Promise<RichText> {
  loading ??= import('./slt-rich-text.vue').then(
    (module) => module.default,
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

export const SltRichText = defineAsyncComponent<RichText>({ loader: whenRichTextReady, suspensible: false })

/** The same for a text in top-level blocks that grows at its end (see the component). */
export const SltRichTextBlocks = defineAsyncComponent<typeof RichTextBlocksComponent>({
  loader: () => import('./slt-rich-text-blocks.vue').then((module) => module.default),
  suspensible: false,
})

export type {
  RichTextDiagnosticContext,
  RichTextElementNode,
  RichTextNode,
  RichTextParseOptions,
  RichTextTextNode,
} from './rich-text-types'
