/*
 * Holds the reactive state of a popup and the actions that move it. open, retry and propsChanged
 * can lead to load, which requests a contact for the current props and passes an accepted reply to
 * apply; openWithContact brings its own contact and enters at apply, or keeps the picture shown.
 * Both load and openWithContact start a new generation, and the asynchronous callbacks test theirs
 * before writing state. The caller must report changed props through propsChanged and finish with
 * dispose, as nothing here watches for either.
 */
import { reactive } from 'vue'
import { replyMessage } from '@/apis/types'
import { createGeneration } from '@/utils/generation'
import { contactExpired, isConsultantAdded, requestConsultantContact, type ConsultantContact } from '@/utils/competition-handoff'

// The consultant QR popup's states: it asks the contact service for the contact way, then
// downloads the QR picture; late replies and pictures after a time-out are dropped.

export type ContactPopupState = 'idle' | 'loading' | 'ready' | 'error' | 'image-error'

export interface ContactKeyProps {
  activityCode: string
  trackCode: string
  unionId: string
}

/**
 * The time-out uses the global setTimeout instead of an effect, so tests need fake timers besides
 * these.
 */
export interface ContactPopupEffects {
  request: typeof requestConsultantContact
  imagePath(src: string): Promise<string>
  now(): number
}

/**
 * Limits the picture download only; the contact request has no time limit here.
 */
export const IMAGE_TIMEOUT_MS = 12000

/**
 * The NUL separator keeps ('a', 'bc') and ('ab', 'c') from joining to the same key.
 */
const keyOf = (p: ContactKeyProps) => [p.activityCode, p.trackCode, p.unionId].join('\u0000')

export function createContactPopupModel(props: () => ContactKeyProps, effects: ContactPopupEffects) {
  const state = reactive({
    visible: false,
    status: 'idle' as ContactPopupState,
    contact: null as ConsultantContact | null,
    errorText: '',
    imageLoading: false,
    localPath: '',
  })
  const generation = createGeneration()
  // An empty key equals no joined key, since those contain separators, so the first open loads.
  let key = ''
  let pending: Promise<void> | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  // Leaves the contact in place. Clearing imageLoading is also what makes a late picture be
  // ignored.
  function imageError(text: string): void {
    clearTimeout(timer)
    state.imageLoading = false
    state.localPath = ''
    state.status = 'image-error'
    state.errorText = text
  }

  function apply(contact: ConsultantContact, current: () => boolean): void {
    const address = (contact.qrCodeUrl ?? '').trim()
    if (!address) {
      // Dropping the contact keeps open from reusing one without an address.
      state.contact = null
      state.status = 'error'
      state.errorText = '课程顾问二维码暂不可用，请稍后重试'
      return
    }
    state.contact = { ...contact, qrCodeUrl: address }
    // 'ready' refers to the contact; the picture may still be on its way, which imageLoading
    // tells.
    state.status = 'ready'
    state.errorText = ''
    state.localPath = ''
    state.imageLoading = true
    clearTimeout(timer)
    timer = setTimeout(() => current() && state.imageLoading && imageError('二维码加载超时，请稍后重试'), IMAGE_TIMEOUT_MS)
    effects.imagePath(address).then(
      (path) => {
        if (!current() || !state.imageLoading) return
        if (!path) return imageError('二维码图片加载失败，请稍后重试')
        clearTimeout(timer)
        state.localPath = path
        state.imageLoading = false
      },
      () => current() && state.imageLoading && imageError('二维码图片加载失败，请检查网络后重试'),
    )
  }

  function load(): Promise<void> {
    const current = generation.start()
    // Set before the request, so a propsChanged during loading compares with the props being asked
    // for.
    key = keyOf(props())
    state.status = 'loading'
    state.contact = null
    state.errorText = ''
    state.imageLoading = false
    state.localPath = ''
    const asked = props()
    const run = (async () => {
      try {
        const reply = await effects.request(asked.activityCode, { unionId: asked.unionId, trackCode: asked.trackCode })
        // The key test also drops a reply when the props changed but propsChanged has not run yet.
        if (!current() || key !== keyOf(props())) return
        // The code may be 200 or '200', but success must be exactly true.
        if (!reply || reply.success !== true || Number(reply.code) !== 200 || !reply.result) {
          state.status = 'error'
          state.errorText = replyMessage(reply, '课程顾问活码暂不可用，请稍后重试')
          return
        }
        apply(reply.result, current)
      } catch (error) {
        if (!current()) return
        state.status = 'error'
        state.errorText = (error as { message?: string })?.message || '网络开小差了，请稍后重试'
      } finally {
        // An older load ending late must not clear the promise of the newer one.
        if (current()) pending = null
      }
    })()
    pending = run
    return run
  }

  return {
    state,
    load,
    open(): Promise<void> {
      state.visible = true
      const same = key === keyOf(props())
      if (same && state.contact?.qrCodeUrl && state.status === 'ready' && !contactExpired(state.contact, effects.now())) return Promise.resolve()
      if (same && state.status === 'loading' && pending) return pending
      return load()
    },
    openWithContact(contact: ConsultantContact): void {
      const address = (contact.qrCodeUrl ?? '').trim()
      // Worked out first, because the steps below overwrite the state it compares with.
      const keep = state.status === 'ready' && !!state.localPath && address === state.contact?.qrCodeUrl && !contactExpired(contact, effects.now())
      const current = generation.start()
      key = keyOf(props())
      pending = null
      state.visible = true
      if (keep) {
        state.contact = { ...contact, qrCodeUrl: address }
        clearTimeout(timer)
        state.errorText = ''
        state.imageLoading = false
      } else apply(contact, current)
    },
    retry(): void {
      if (state.status !== 'loading') void load()
    },
    // While hidden nothing is sent; the next open sees the different key and loads.
    propsChanged(): void {
      if (state.visible && key !== keyOf(props())) void load()
    },
    displayError(): void {
      imageError('二维码图片加载失败，请检查网络后重试')
    },
    dispose(): void {
      generation.bump()
      pending = null
      clearTimeout(timer)
    },
    added: () => isConsultantAdded(state.contact),
  }
}
