// Set-up of the device entry and check-item stepper tests: task 401 of the demo, its third device
// (not yet done) with a template of the case's own.
import type { DemoServer } from '@server/app'
import { maintenanceState, type DemoDevice, type TemplateGroup, type TemplateItem } from '@server/state/maintenance'
import { persistKeys } from '@/utils/persistStorage'
import { openAt, steward, type OpenOptions, type TaskApp } from '../patrol/helpers'

export const signedIn = { ...steward, [persistKeys.nickName]: '李管家' }

export const single = (content: string, options = '正常 / 异常', require = true): TemplateItem => ({ content, inputMethod: '单选', options, require, value: '' })
export const blank = (content: string, require = true): TemplateItem => ({ content, inputMethod: '填空', options: '', require, value: '' })

/** two required items in one group, one optional in the next */
export const TEMPLATE: TemplateGroup[] = [
  { name: '机房检查', checkList: [single('曳引机运行有无异常声响'), blank('机房温度（℃）')] },
  { name: '轿厢检查', checkList: [single('紧急呼叫按钮是否可用', '是 / 否', false)] },
]

export const device = (demo: DemoServer, n = 2): DemoDevice => maintenanceState(demo.ctx).tasks.find((x) => x.id === 401)!.devices[n]

/** Opens task 401, scans its third device and waits on the entry page with its items. */
export async function openEntry(template: TemplateGroup[] = TEMPLATE, o: OpenOptions & { onDetail?: (t: TaskApp) => Promise<void> } = {}): Promise<TaskApp> {
  const t = await openAt('/pages/maintenance/detail?id=401', {
    storage: signedIn,
    ...o,
    prepare: (demo) => {
      device(demo).maintenanceDetail = JSON.stringify(template)
      o.prepare?.(demo)
    },
  })
  await o.onDetail?.(t)
  t.scanner.results.push(String(device(t.demo).deviceId))
  t.page().querySelectorAll<HTMLElement>('.task-table__row')[2].querySelector<HTMLElement>('.result-cell__scan')!.click()
  await t.waitFor(() => t.route() === '/pages/maintenance/deal' && t.page().querySelector('.check-item'), 10000)
  await t.flush()
  return t
}

export const tiles = (t: TaskApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')]

/** Adds photos on the stepper and waits for their upload. */
export async function addPhotos(t: TaskApp, ...paths: string[]) {
  const before = tiles(t).length
  t.media.pick(...paths)
  await t.tap('.photo-tile--add')
  await t.waitFor(() => tiles(t).length === before + paths.length && tiles(t).every((e) => e.dataset.status === 'success'))
}

/** Opens the stepper at an item of the entry page. */
export async function openItem(t: TaskApp, group: number, item: number) {
  const row = t.page().querySelector<HTMLElement>(`.check-item[data-item="${group}-${item}"]`)!
  ;(row.querySelector<HTMLElement>('.check-item__fill') ?? row.querySelector<HTMLElement>('.check-item__value'))!.click()
  await t.waitFor(() => /^\/pages\/maintenance\/m?[Ii]nput$/.test(t.route()) && t.page().querySelector('.item-rows'), 10000)
  await t.flush()
}

export interface Answer {
  /** "0" / "1" for a choice, the text for a blank */
  value: string
  remark?: string
  photos?: string[]
}

/** Fills the shown item and saves it with "（保存）下一个". */
export async function saveItem(t: TaskApp, a: Answer) {
  const field = t.page().querySelector('.item-input__text input')
  if (field) await t.type('.item-input__text input', a.value)
  else await t.tap(a.value === '0' ? '异常' : '正常')
  if (a.remark !== undefined) await t.type('.item-input__remark textarea', a.remark)
  if (a.photos?.length) await addPhotos(t, ...a.photos)
  await t.tap('（保存）下一个')
  await t.flush(350)
}

/** The back arrow of the page's own bar. */
export async function backArrow(t: TaskApp) {
  await t.tap('.van-nav-bar__left')
  await t.flush()
}

export const rowLook = (t: TaskApp, group: number, item: number) => {
  const row = t.page().querySelector<HTMLElement>(`.check-item[data-item="${group}-${item}"]`)!
  return {
    icon: row.querySelector('.check-item__icon')?.getAttribute('src'),
    abnormal: row.classList.contains('check-item--abnormal'),
    right: row.querySelector('.check-item__fill')?.textContent ?? row.querySelector<HTMLInputElement>('.check-item__field')?.value ?? row.querySelector('.check-item__choice')?.textContent?.trim(),
  }
}
