// The home's popups: the page calls useHomePopups() (hooks/use-home-popups.ts) first in its
// setup and renders <HomePopups :home="homePopups" />.
export { default as HomePopups } from './home-popups.vue'
