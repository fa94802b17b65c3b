import { showImagePreview } from 'vant'

// The full-screen picture viewer with its styles, loaded with the first preview.
export { showImagePreview }
