// The device check-item template (`maintenanceDetail`): how the entry page fills it, how it is sent and
// how a filled one is shown.

export interface MaintenanceCheckItem {
  content: string
  /** "单选" single choice, "填空" free text */
  inputMethod: string
  /** for "单选": the normal and the abnormal answer joined by " / " */
  options: string
  require: boolean
  /** while filled in: "1" / "0" for "单选", the text for "填空"; once sent, the option text */
  value: string
  isFinish: boolean
  deviceName: string
  name: string
  imgs: string[]
  remark: string
  [k: string]: unknown
}

export interface MaintenanceCheckGroup {
  name: string
  checkList: MaintenanceCheckItem[]
  [k: string]: unknown
}

export interface RequiredPosition {
  index: number
  index2: number
  require: boolean
}

export const SINGLE = '单选'
export const BLANK = '填空'

/** The groups of the JSON text; anything that is not a list of groups gives none. */
export function parseGroups(text: unknown): MaintenanceCheckGroup[] {
  let list: unknown = text
  if (text === '' || text === null || text === undefined) return []
  if (typeof text === 'string') {
    try {
      list = JSON.parse(text)
    } catch (e) {
      console.error('[maintenance] check items are not JSON', e)
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((g) => g && typeof g === 'object')
    .map((g) => ({ ...g, name: String(g.name ?? ''), checkList: Array.isArray(g.checkList) ? g.checkList.filter((i: unknown) => i && typeof i === 'object') : [] }))
}

/** The normal and the abnormal answer of a "单选" item. */
export function optionTexts(options: unknown): [string, string] {
  const parts = String(options ?? '').split(/\s*\/\s*/)
  return [parts[0] ?? '', parts[1] ?? '']
}

/** The option text of a "单选" value: "1" the first, anything else the second. */
export function optionText(item: Pick<MaintenanceCheckItem, 'options' | 'value'>): string {
  const [first, second] = optionTexts(item.options)
  return String(item.value) === '1' ? first : second
}

/** The template as the entry page works on it: every item reset, the required ones listed. */
export function prepareTemplate(text: unknown, deviceName: string): { list: MaintenanceCheckGroup[]; inputIndex: RequiredPosition[] } {
  const inputIndex: RequiredPosition[] = []
  const list = parseGroups(text).map((g, index) => ({
    ...g,
    checkList: g.checkList.map((item, index2) => {
      const value = item.inputMethod === SINGLE ? '1' : item.inputMethod === BLANK ? '' : item.value
      if (item.require === true) inputIndex.push({ index, index2, require: true })
      return { ...item, isFinish: false, deviceName, name: g.name, imgs: [], remark: '', value }
    }),
  }))
  return { list, inputIndex }
}

/** The JSON text that is sent: each "单选" value replaced by its option text. */
export function sentDetail(list: MaintenanceCheckGroup[]): string {
  const copy = list.map((g) => ({
    ...g,
    checkList: g.checkList.map((item) => (item.inputMethod === SINGLE ? { ...item, value: optionText(item) } : { ...item })),
  }))
  return JSON.stringify(copy)
}

/** How one item's row looks. `abnormal` paints the row pink with the refuse icon. */
export interface ItemLook {
  icon: string
  abnormal: boolean
  /** "field": the text in a read-only field; "choice": a dot and the text */
  kind: 'field' | 'choice'
  text: string
}

const ICON = (name: string) => `/static/images/maintenance/${name}.png`

/** A row of the entry page: unfinished items offer "状态填报". */
export function entryLook(item: MaintenanceCheckItem): ItemLook | null {
  if (!item.isFinish) return null
  if (item.inputMethod === BLANK) return { icon: ICON('pass'), abnormal: false, kind: 'field', text: String(item.value ?? '') }
  const abnormal = String(item.value) === '0'
  return { icon: ICON(abnormal ? 'refuse' : 'pass'), abnormal, kind: 'choice', text: optionText(item) }
}

/** A row of a sent device: the value is the answer's text; "异常" and "否" are abnormal. */
export function recordLook(item: MaintenanceCheckItem): ItemLook {
  const text = String(item.value ?? '')
  const abnormal = text === '异常' || text === '否'
  const icon = abnormal ? ICON('refuse') : item.inputMethod === BLANK ? ICON('input') : ICON('pass')
  return { icon, abnormal, kind: item.inputMethod === BLANK ? 'field' : 'choice', text }
}

