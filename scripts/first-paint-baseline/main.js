// The smallest page the app's stack can draw: Vue with two Vant controls, nothing else.
import { createApp, h } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/nav-bar/style'

createApp({
  render: () =>
    h('div', { class: 'baseline-page' }, [h(NavBar, { title: 'Verdaxa' }), h(Button, { type: 'primary', block: true }, () => '开始练习')]),
}).mount('#app')
