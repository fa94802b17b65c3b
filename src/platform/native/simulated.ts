import { createLogger } from '../log'

// One simulated provider per native-only service: it records every call and answers with a
// scripted outcome. Tests queue outcomes with `next`; the demo panel sets the standing one.
// Only demo, journey and test builds simulate: in a production browser build every service
// is absent and fails, so nothing made up (a sign-in code, a payment) reaches a real server.

const log = createLogger('platform/native/simulated.ts')

export type OutcomeKind = 'success' | 'cancel' | 'failure' | 'none'

/** How native calls fail: a message and, for sign-in, the provider's error code. */
export interface NativeFailure {
  errMsg: string
  code?: number
}

interface Scripted<R> {
  kind: OutcomeKind
  value?: R
  failure?: Partial<NativeFailure>
}

/** A successful answer other than the usual one, offered by the demo panel under its label. */
export interface NamedAnswer<A, R> {
  id: string
  label: string
  value(args: A, count: number): R
}

export interface SimulatedService<A, R> {
  readonly id: string
  /** shown in the demo panel */
  readonly label: string
  /** the other successful answers the panel offers */
  readonly answers: readonly { id: string; label: string }[]
  /** arguments of every call, oldest first, as passed (not copied) */
  readonly calls: A[]
  /** the outcome of the following call only; queued calls answer in order */
  next(kind: 'success', value?: R): void
  next(kind: Exclude<OutcomeKind, 'success'>, failure?: Partial<NativeFailure>): void
  /** the outcome of every call without a queued one (success at first); a success may name one of `answers` */
  always(kind: OutcomeKind, answer?: string): void
  readonly standing: OutcomeKind
  /** the id of the named answer a standing success gives, or null for the usual one */
  readonly standingAnswer: string | null
  /** whether the plug-in is there at all (probed by some callers before use) */
  present: boolean
  call(args: A): Promise<R>
  reset(): void
}

export interface ServiceSpec<A, R> {
  id: string
  label: string
  /** the answer of a successful call (a stand-in that does real work answers once it is done) */
  success(args: A, count: number): R | Promise<R>
  cancel?: NativeFailure
  failure?: NativeFailure
  answers?: NamedAnswer<A, R>[]
}

const registry: SimulatedService<never, unknown>[] = []
const changeListeners = new Set<() => void>()

function changed(): void {
  for (const fn of [...changeListeners]) fn()
}

/** Stands in for `success` where the build does not simulate (never called there). */
export function notSimulated(): never {
  throw new Error('not simulated in this build')
}

/** `simulated` is the build's flag; tests pass false to see the production behaviour. */
export function createSimulatedService<A, R>(spec: ServiceSpec<A, R>, simulated: boolean = __SIMULATED__): SimulatedService<A, R> {
  const queue: Scripted<R>[] = []
  const cancel = spec.cancel ?? { errMsg: `${spec.id}:fail cancel` }
  const failure = spec.failure ?? { errMsg: `${spec.id}:fail` }
  // the name callers know the service by, as its failures carry it ("login:fail …")
  const api = cancel.errMsg.split(':')[0] || spec.id
  const unavailable = (): Promise<R> => Promise.reject({ errMsg: `${api}:fail not available in the browser` })
  let standing: OutcomeKind = 'success'
  let standingAnswer: NamedAnswer<A, R> | null = null
  const service: SimulatedService<A, R> = {
    id: spec.id,
    label: spec.label,
    answers: (spec.answers ?? []).map(({ id, label }) => ({ id, label })),
    calls: [],
    get standing() {
      return standing
    },
    get standingAnswer() {
      return standingAnswer?.id ?? null
    },
    present: simulated,
    next(kind: OutcomeKind, detail?: R | Partial<NativeFailure>) {
      queue.push(kind === 'success' ? { kind, value: detail as R | undefined } : { kind, failure: detail as Partial<NativeFailure> })
    },
    always(kind, answer) {
      standing = kind
      standingAnswer = (kind === 'success' && spec.answers?.find((a) => a.id === answer)) || null
      changed()
    },
    call(args) {
      if (!simulated) return unavailable()
      service.calls.push(args)
      const scripted = queue.shift() ?? { kind: standing, value: standingAnswer?.value(args, service.calls.length) }
      log.log('[SimulatedService]', spec.id, scripted.kind)
      changed()
      if (!service.present) return Promise.reject({ errMsg: `${spec.id}:fail not available` })
      switch (scripted.kind) {
        case 'none':
          return new Promise<R>(() => {})
        case 'cancel':
          return Promise.reject({ ...cancel, ...scripted.failure })
        case 'failure':
          return Promise.reject({ ...failure, ...scripted.failure })
        default:
          return Promise.resolve().then(() => scripted.value ?? spec.success(args, service.calls.length))
      }
    },
    reset() {
      queue.length = 0
      service.calls.length = 0
      service.present = simulated
      standing = 'success'
      standingAnswer = null
      changed()
    },
  }
  // the demo panel lists what can be scripted; an absent service has nothing to script
  if (simulated) registry.push(service as SimulatedService<never, unknown>)
  return service
}

/** Every simulated service, in the order they were declared. */
export function simulatedServices(): readonly SimulatedService<never, unknown>[] {
  return registry
}

export function resetSimulatedServices(): void {
  for (const s of registry) s.reset()
}

/** The demo panel redraws on every call and every change of a standing outcome. */
export function onSimulatedServicesChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}
