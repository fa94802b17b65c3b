import './setup-base'

// A pure unit file has no demo back end: a request from one is a mistake of where the file
// runs, said as such instead of as a failed name lookup of the demo's host.
const NO_BACK_END =
  'this test file sends requests but runs without the demo back end: it gets the app setup when it imports the test support (@tests/support), the demo back end (@mock/…) or @tests/setup'

globalThis.fetch = () => Promise.reject(new Error(NO_BACK_END))
XMLHttpRequest.prototype.send = function send() {
  throw new Error(NO_BACK_END)
}
