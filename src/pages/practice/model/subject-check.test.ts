/*
 * Exercises `checkSelectedSubject` against an in-memory set of effects whose reload can change the
 * subjects and the selection, as a real one would. The cases cover a valid selection, a check that
 * goes stale midway, and the ways a missing selection ends: login, picker or a newly selected
 * subject.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserSubject } from '@/store/user-store'
import { checkSelectedSubject, type SubjectCheckEffects } from './subject-check'

const subject = (id: number | string, name = `专业${id}`): UserSubject => ({ id, name, nodeName: name })

interface Init {
  token?: string | null
  selected?: string | null
  subjects?: readonly UserSubject[] | null
  reload?: { ok: boolean; subjects?: readonly UserSubject[]; selected?: string }
}

function effects(init: Init) {
  // Held in variables that the getters read, so the check sees what `loadSubjects` changed when it
  // asks again.
  let subjects = init.subjects ?? null
  let selected = init.selected ?? null
  const fx = {
    started: async () => undefined,
    // Leaving the token out means signed in; only an explicit null or "" means signed out.
    token: () => (init.token === undefined ? 't' : init.token),
    selected: () => selected,
    subjects: () => subjects,
    loadSubjects: vi.fn(async () => {
      // A reload that names no subjects or selection keeps the present ones.
      subjects = init.reload?.subjects ?? subjects
      selected = init.reload?.selected ?? selected
      return init.reload?.ok ?? false
    }),
    toLogin: vi.fn(),
    toPicker: vi.fn(),
  } satisfies SubjectCheckEffects
  // `satisfies` checks the shape but keeps the mock types, so tests can still reach `mock` and
  // `mockImplementation`.
  return fx
}

describe('checkSelectedSubject', () => {
  it('takes a selected subject the user has, ids compared as text, without asking anything', async () => {
    const fx = effects({ selected: '101', subjects: [subject(101)] })
    const cleared = vi.fn()
    expect(await checkSelectedSubject(fx, cleared)).toMatchObject({ id: 101 })
    // The selection "101" matches the numeric id 101, so nothing is cleared, loaded or opened.
    expect([cleared, fx.loadSubjects, fx.toLogin, fx.toPicker].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  it('sends the user nowhere once it is no longer current (start-up sent them elsewhere, the page went)', async () => {
    let current = true
    const fx = effects({ selected: '9', subjects: [], reload: { ok: false } })
    // The check goes stale during the load itself. The failed reload would otherwise lead to the
    // picker, as the table below shows.
    fx.loadSubjects.mockImplementation(async () => {
      current = false
      return false
    })
    expect(await checkSelectedSubject(fx, () => undefined, () => current)).toBeUndefined()
    expect(fx.toPicker).not.toHaveBeenCalled()
  })

  // Each row holds the title, the starting state, the one handover expected (null for none) and
  // the id of the subject returned.
  it.each([
    ['signs a user without a token in', { token: null, selected: '9', subjects: [subject(101)] }, 'toLogin', undefined],
    ['hands over to the picker when no subject can be loaded', { selected: '9', subjects: [subject(101)], reload: { ok: false } }, 'toPicker', undefined],
    [
      'hands over to the picker when the reloaded subjects still lack the selected one',
      { selected: '9', subjects: [], reload: { ok: true, subjects: [subject(101)] } },
      'toPicker',
      undefined,
    ],
    [
      'shows the subject the reload selected',
      { selected: '9', subjects: [subject(101)], reload: { ok: true, subjects: [subject(101), subject(102)], selected: '102' } },
      null,
      '102',
    ],
  ] as const)('%s', async (_case, init: Init, handover, shown) => {
    const fx = effects(init)
    const cleared = vi.fn()
    const result = await checkSelectedSubject(fx, cleared)
    // The tab is cleared exactly once in all four cases, even where the reload goes on to find a
    // subject.
    expect(cleared).toHaveBeenCalledOnce()
    expect(result === undefined ? undefined : String(result.id)).toBe(shown)
    // Both handovers are counted, so a case also fails if the wrong one is called besides the
    // right one.
    expect(fx.toLogin).toHaveBeenCalledTimes(handover === 'toLogin' ? 1 : 0)
    expect(fx.toPicker).toHaveBeenCalledTimes(handover === 'toPicker' ? 1 : 0)
  })
})
