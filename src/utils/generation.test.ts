/*
 * Checks when the functions handed out by a generation counter turn false. Each table row takes a
 * check, lets something else happen on the same counter, and states whether the check still holds.
 */
import { describe, expect, it } from 'vitest'
import { createGeneration, type Generation } from './generation'

describe('generation', () => {
  it.each<[string, (g: Generation) => () => boolean, (g: Generation) => void, boolean]>([
    ['a started check holds while nothing follows', (g) => g.start(), () => {}, true],
    ['a started check fails after a later start', (g) => g.start(), (g) => void g.start(), false],
    ['a started check fails after a bump', (g) => g.start(), (g) => g.bump(), false],
    ['a present check holds after another present check', (g) => g.current(), (g) => void g.current(), true],
    ['a present check fails after a start', (g) => g.current(), (g) => void g.start(), false],
    ['a present check fails after a bump', (g) => g.current(), (g) => g.bump(), false],
  ])('%s', (_name, take, then, holds) => {
    const generation = createGeneration()
    const check = take(generation)
    then(generation)
    expect(check()).toBe(holds)
  })

  it('shares the present generation with the load that started it', () => {
    const generation = createGeneration()
    const load = generation.start()
    // current() reads the number that start() has just set, so both checks hold the value 1; the
    // next start() moves the counter to 2 and both fail together.
    const tap = generation.current()
    expect([load(), tap()]).toEqual([true, true])
    generation.start()
    expect([load(), tap()]).toEqual([false, false])
  })
})
