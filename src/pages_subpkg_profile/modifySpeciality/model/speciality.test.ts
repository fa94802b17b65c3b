/*
 * Checks the speciality choice without a page. The first block covers the pure readers, which
 * flatten the catalogue and parse the link item. The second drives createSpecialityChoice through
 * setup, which replaces every outside effect with a recorder or a fixed reply. Each of those tests
 * loads first, since the list and the current selection are filled only by load.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@mock/index'
import type { CatalogueNode } from '@/apis/login'
import { createSpecialityChoice, readSpecialityItem, subSpecialties } from './speciality'

// Two majors; subjects sit under groups and directly under a major.
const tree: CatalogueNode[] = [
  {
    id: 1,
    nodeName: '药学',
    nodeLevel: 'MAJOR',
    children: [
      { nodeName: '西药', nodeLevel: 'GROUP', children: [{ id: 11, nodeName: '药学专业知识一', nodeLevel: 'SUB_SPECIALTY' }, { id: 12, nodeName: '药学专业知识二', nodeLevel: 'SUB_SPECIALTY' }] },
      { id: 13, nodeName: '药事管理', nodeLevel: 'SUB_SPECIALTY', children: [{ id: 131, nodeName: '法规', nodeLevel: 'SUB_SPECIALTY' }] },
    ],
  },
  { id: 2, nodeName: '护理', nodeLevel: 'MAJOR', children: [{ nodeName: '初级', nodeLevel: 'GROUP', children: [{ id: '9007199254740993', nodeName: '护师', nodeLevel: 'SUB_SPECIALTY' }] }] },
]

describe('the speciality list', () => {
  it('holds only the subjects, a node before its children, in tree order', () => {
    // Groups and majors are left out but still walked through: 11 and 12 come from inside a group,
    // and 131 follows its own parent 13.
    expect(subSpecialties(tree).map((s) => s.id)).toEqual([11, 12, 13, 131, '9007199254740993'])
  })

  // null as the result means a malformed item, while { value: '' } means a valid one with nothing
  // chosen. The number 9007199254740993 is one above 2^53 and would become 9007199254740992 in a
  // plain JSON.parse.
  it.each([
    ['a current id', '{"value":12}', { value: '12' }],
    ['a big id as text', '{"value":"9007199254740993"}', { value: '9007199254740993' }],
    ['a big id as a number, kept exact', '{"value":9007199254740993}', { value: '9007199254740993' }],
    ['none chosen yet', '{"value":null}', { value: '' }],
    ['no item at all', undefined, { value: '' }],
    ['text that is not JSON', '{value:', null],
    ['a value that is no id', '{"value":{"id":1}}', null],
  ])('the link item: %s', (_name, raw, expected) => {
    expect(readSpecialityItem(raw)).toEqual(expected)
  })
})

/**
 * A refusal is a resolved reply here, not a rejected promise, so it takes the reply branches of
 * load and save and not the catch.
 */
function setup(value: string, { catalogue = ok(tree) as unknown, reply = ok(null, '报考专业已保存') as unknown } = {}) {
  const saved: unknown[] = []
  const effects = {
    catalogue: async () => catalogue as never,
    save: async (fields: unknown) => (saved.push(fields), reply as never),
    apply: vi.fn(),
    toast: vi.fn(),
    logFailure: vi.fn(),
    done: vi.fn(),
  }
  return { choice: createSpecialityChoice({ value }, effects), saved, effects }
}

describe('choosing the speciality', () => {
  it('marks the current one, saves the chosen id as the catalogue gives it and returns to the profile', async () => {
    const t = setup('12')
    await t.choice.load()
    expect(t.choice.list.filter(t.choice.isSelected).map((s) => s.nodeName)).toEqual(['药学专业知识二'])
    // Index 4 is the last subject in tree order, the one whose id is text too large for an exact
    // number.
    t.choice.select(t.choice.list[4])
    await t.choice.save()
    expect(t.saved).toEqual([{ examMajor: '9007199254740993' }])
    expect(t.effects.toast).toHaveBeenCalledWith('报考专业已保存')
    expect(t.effects.apply).toHaveBeenCalledWith('9007199254740993')
    expect(t.effects.done).toHaveBeenCalled()
  })

  it.each([
    ['nothing chosen', ''],
    ['an id the catalogue does not hold', '404'],
  ])('with %s "保存" asks for a choice and sends nothing', async (_name, value) => {
    // Loading copies '404' into the selection, but no list entry matches it, so save finds nothing
    // chosen, just as with ''.
    const t = setup(value)
    await t.choice.load()
    await t.choice.save()
    expect(t.saved).toEqual([])
    expect(t.effects.toast).toHaveBeenCalledWith('请选择报考专业')
  })

  it('a refused save shows its message and stays', async () => {
    const t = setup('11', { reply: fail(500, '报考专业不存在') })
    await t.choice.load()
    await t.choice.save()
    expect(t.effects.toast).toHaveBeenCalledWith('报考专业不存在')
    // Neither the setting record nor the navigation may be touched after a refusal.
    expect([t.effects.apply.mock.calls, t.effects.done.mock.calls]).toEqual([[], []])
  })

  it.each([
    ['its message', fail(500, '目录维护中'), '目录维护中'],
    ['the fixed text without one', fail(500, ''), '获取专业失败'],
  ])('a refused catalogue fails the load with %s', async (_name, catalogue, message) => {
    const t = setup('11', { catalogue })
    await expect(t.choice.load()).rejects.toThrow(message)
  })
})
