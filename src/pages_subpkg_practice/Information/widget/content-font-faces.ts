import { defineComponent, h } from 'vue'
import { contentFontFaceRules } from '../model/content-fonts'

// The reader page's style element declaring the content fonts' families (an SFC template may
// not hold a style element).
export default defineComponent({
  name: 'ContentFontFaces',
  setup() {
    const rules = contentFontFaceRules()
    return () => h('style', { 'data-test': 'content-font-faces' }, rules)
  },
})
