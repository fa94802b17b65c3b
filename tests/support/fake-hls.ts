// Stands in for hls.js in component tests: it needs a real media source, and the views under
// test only hand it their element.
export default class FakeHls {
  static Events = { ERROR: 'hlsError' }
  on(): void {}
  loadSource(): void {}
  attachMedia(): void {}
  destroy(): void {}
}
