export { default as AiPhotoSourcePopover } from './ai-photo-source-popover.vue'
export { placePopover, type AnchorRect } from './popover-place'
