/*
 * Exercises the reading of a link's item and the saving of one field without a server.
 * readEditItem runs over a table of raw texts, while createFieldEdit gets recording effects from
 * setup. Each save case sets the text as an input would, awaits save, then looks at what was sent
 * and which effects ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok } from '@mock/index'
import type { UserInfoFields } from '@/apis/user-info'
import { createFieldEdit, readEditItem, type EditItem } from './edit-item'

describe('the edit item of a link', () => {
  // The number 101 must come back as the text '101', and a missing label falls back to the fixed
  // name of its key. The toString row guards the key check: testing with the in operator on an
  // object would let inherited names through as editable.
  it.each<[string, string | undefined, EditItem | null]>([
    ['the nickname', '{"key":"realname","label":"昵称","value":"李同学"}', { key: 'realname', label: '昵称', value: '李同学' }],
    ['the major, its number as text', '{"key":"major","label":"专业","value":101}', { key: 'major', label: '专业', value: '101' }],
    ['a field without label or value', '{"key":"major"}', { key: 'major', label: '专业', value: '' }],
    ['a field it does not edit', '{"key":"clientPhone","label":"手机","value":"1"}', null],
    ['a field of every object', '{"key":"toString"}', null],
    ['text that is not JSON', '{key:realname', null],
    ['a list', '[1]', null],
    ['no item', undefined, null],
  ])('%s', (_name, raw, expected) => {
    expect(readEditItem(raw)).toEqual(expected)
  })
})

function setup(item: EditItem, reply: unknown = ok(null, '修改成功')) {
  const saved: UserInfoFields[] = []
  const effects = {
    // The body is recorded before the reply is given, so a refused save still counts as sent. The
    // cast lets a case pass any reply shape.
    save: async (fields: UserInfoFields) => (saved.push(fields), reply as never),
    apply: vi.fn(),
    toast: vi.fn(),
    logFailure: vi.fn(),
    done: vi.fn(),
  }
  return { edit: createFieldEdit(item, effects), saved, effects }
}

describe('saving the field', () => {
  it.each<[EditItem['key'], UserInfoFields]>([
    ['realname', { realname: '新昵称' }],
    ['major', { major: '新昵称' }],
  ])('%s: sends only that field, trimmed, then applies it and returns to the profile', async (key, body) => {
    const t = setup({ key, label: '名称', value: '旧' })
    t.edit.text = ' 新昵称 '
    await t.edit.save()
    expect(t.saved).toEqual([body])
    expect(t.effects.toast).toHaveBeenCalledWith('修改成功')
    expect(t.effects.apply).toHaveBeenCalledWith(key, '新昵称')
    expect(t.effects.done).toHaveBeenCalled()
  })

  it.each([
    ['an empty entry is refused before sending', '  ', ok(null), '请输入昵称', 0],
    ['a refusal shows its message', '新', fail(500, '昵称含有敏感词'), '昵称含有敏感词', 1],
    ['a refusal without one says so', '新', fail(500, ''), '保存失败', 1],
  ])('%s and keeps the user as is', async (_name, text, reply, toast, sends) => {
    const t = setup({ key: 'realname', label: '昵称', value: '旧' }, reply)
    t.edit.text = text
    await t.edit.save()
    // The blank entry trims to nothing and sends 0 bodies; both refusals come after 1 send.
    expect(t.saved).toHaveLength(sends)
    expect(t.effects.toast).toHaveBeenCalledWith(toast)
    expect(t.effects.apply).not.toHaveBeenCalled()
    expect(t.effects.done).not.toHaveBeenCalled()
  })
})
