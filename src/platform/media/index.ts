// Web-layer media: inline preview players and the page state they depend on.
export { probePlaybackSupport, isHlsAddress, type PlaybackSupport } from './support'
export { createInlinePlayer, HLS_SETTINGS, type InlinePlayback, type InlinePlayer } from './inline-player'
export { isDocumentHidden, onDocumentVisibilityChange, onElementsRemoved, findElementById } from './document-watch'
