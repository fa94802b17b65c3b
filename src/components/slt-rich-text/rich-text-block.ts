import { computed, defineComponent, type PropType } from 'vue'
import { parseRichTextHtml } from './rich-text-parse'
import { fitImages, renderRichTextNodes, type ItemClickHandler } from './rich-text-render'
import type { RichTextDiagnosticContext } from './rich-text-types'

/**
 * One block of a longer HTML text, sanitised on its own and drawn without a wrapper. Its
 * props are a string and stable values, so a block whose text is unchanged is not drawn again.
 */
export const RichTextBlock = defineComponent({
  name: 'RichTextBlock',
  props: {
    html: { type: String, required: true },
    isAnswered: { type: Boolean, default: true },
    diagnosticContext: { type: Object as PropType<RichTextDiagnosticContext>, default: undefined },
    onItem: { type: Function as PropType<ItemClickHandler>, required: true },
  },
  setup(props) {
    const nodes = computed(() => fitImages(parseRichTextHtml(props.html, { isAnswered: props.isAnswered, diagnosticContext: props.diagnosticContext })))
    return () => renderRichTextNodes(nodes.value, props.onItem)
  },
})
