import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

// The full-screen picture viewer with its styles, loaded with the first preview.
export { showImagePreview }
