// The home's popups: the page calls useHomePopups() first in its setup and renders
// <HomePopups :home="homePopups" />.
export { default as HomePopups } from './home-popups.vue'
export { useHomePopups, type HomePopupsHandle } from '../../hooks/use-home-popups'
