import { inject, provide, type InjectionKey, type Ref } from 'vue'

// The box a component scrolls its content in, for the long lists inside it; outside one, a
// list scrolls with its page.

const SCROLL_BOX: InjectionKey<Ref<HTMLElement | null | undefined>> = Symbol('scroll-box')

export function provideScrollBox(box: Ref<HTMLElement | null | undefined>): void {
  provide(SCROLL_BOX, box)
}

export function injectScrollBox(): Ref<HTMLElement | null | undefined> | null {
  return inject(SCROLL_BOX, null)
}
