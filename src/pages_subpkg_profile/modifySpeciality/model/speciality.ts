import { reactive, ref } from 'vue'
import type { CatalogueNode } from '@/apis/login'
import type { UserSettingRule } from '@/apis/user-setting'
import { replyMessage, successMessage, type HttpResult } from '@/apis/types'
import { readJsonRecord } from '@/utils/json-record'

// The exam speciality: chosen among the catalogue's subjects (its "SUB_SPECIALTY" nodes, in
// tree order), the current one named by the link's `item` {value}.

export const SUB_SPECIALTY = 'SUB_SPECIALTY'
export const BAD_LINK = '链接参数有误，无法修改报考专业'

export interface Speciality {
  id: string | number
  nodeName: string
}

/** Every subject of the catalogue, a node before its children. */
export function subSpecialties(tree: unknown): Speciality[] {
  const found: Speciality[] = []
  const visit = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return
    for (const node of nodes as CatalogueNode[]) {
      if (!node || typeof node !== 'object') continue
      if (node.nodeLevel === SUB_SPECIALTY && node.id !== undefined && node.id !== null) found.push({ id: node.id, nodeName: node.nodeName ?? '' })
      visit(node.children)
    }
  }
  visit(tree)
  return found
}

/** The current speciality id of the query's item ('' for none), or null for an item that is not {value}. */
export function readSpecialityItem(raw: string | undefined): { value: string } | null {
  if (raw === undefined) return { value: '' }
  const parsed = readJsonRecord(raw)
  if (!parsed) return null
  const { value } = parsed
  if (value === undefined || value === null || value === '') return { value: '' }
  return typeof value === 'string' || typeof value === 'number' ? { value: String(value) } : null
}

export interface SpecialityEffects {
  catalogue(): Promise<HttpResult<CatalogueNode[]>>
  save(fields: UserSettingRule): Promise<HttpResult>
  /** the saved speciality into the user's setting record */
  apply(id: string | number): void
  toast(text: string): void
  logFailure(error: unknown): void
  done(): void
}

export function createSpecialityChoice(item: { value: string }, effects: SpecialityEffects) {
  const list = ref<Speciality[]>([])
  const selected = ref('')
  const saving = ref(false)

  /** Fails with the reply's message, so the page shows it with a retry. */
  async function load(): Promise<void> {
    const reply = await effects.catalogue()
    if (!reply || reply.success === false) throw new Error(replyMessage(reply, '获取专业失败'))
    list.value = subSpecialties(reply.result)
    selected.value = item.value
  }

  const isSelected = (s: Speciality) => selected.value !== '' && String(s.id) === selected.value

  async function save(): Promise<void> {
    if (saving.value) return
    // the id as the catalogue gives it, so a big id stays exact
    const chosen = list.value.find(isSelected)
    if (!chosen) return effects.toast('请选择报考专业')
    saving.value = true
    try {
      const reply = await effects.save({ examMajor: chosen.id })
      if (reply?.code !== 200) return effects.toast(replyMessage(reply, '保存失败'))
      effects.toast(successMessage(reply, '操作成功'))
      effects.apply(chosen.id)
      effects.done()
    } catch (error) {
      effects.logFailure(error)
    } finally {
      saving.value = false
    }
  }

  return reactive({ list, selected, saving, load, isSelected, select: (s: Speciality) => (selected.value = String(s.id)), save })
}
