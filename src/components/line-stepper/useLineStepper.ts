// The line stepper: one line of a record at a time, "上一个" and "下一个" with a 300 ms fade, and in
// its editing form each line saved as it goes and the whole record handed back to the opener.
import { computed, reactive, ref, toRaw } from 'vue'
import { getOpenerEventChannel, onBackPress, usePageContext } from '@/framework/page'
import { showModal, showToast } from '@/framework/prompts'
import { navigateBack } from '@/framework/router'
import { useLineFade } from './fade'
import { decodeRecord } from './payload'
import { orderOf, readingOrder, type StepperShape } from './stepper'

export const FADE_MS = 300
export const FIRST_TEXT = '已经是第一个了～'
export const LAST_TEXT = '已经是最后一个了～'
export const SAVED_TEXT = '保存成功～'
export const SAVED_LAST_TEXT = '保存成功，已经是最后一个了～'
export const UNSAVED_STEP = '您当前数据还未保存，确定吗？'
export const UNSAVED_LEAVE = '您当前数据还未保存，确定离开当前页面？'

/** The editing form's hold on the page's edit fields. */
export interface LineEditor<L> {
  /** fills the edit fields from the line */
  fill(line: L): void
  /** whether the edit fields differ from the line */
  changed(line: L): boolean
  /** the refusal to show, or null when the line may be saved */
  check(line: L): string | null
  /** writes the edit fields into the line; a promise when the line is saved elsewhere first (true: saved) */
  save(line: L): void | Promise<boolean>
}

export interface LineStepperOptions<R extends object, L> {
  shape: StepperShape<R, L>
  /** the editing form; without it the stepper only reads */
  editor?: LineEditor<L>
  /** the opener's event that gets the record back */
  event?: string
  /** reads the record from `obj` (default: its JSON, as `pageUrl` or `encodeRecord` put it there) */
  decode?: (value: string | undefined) => R | null
  /** a read-only stepper that still hands the record back when its bar's arrow is pressed */
  handBack?: boolean
  /** the back key keeps the page (default: in the editing form) */
  holdBackKey?: boolean
}

function ask(content: string, then: () => void): void {
  showModal({ title: '提示', content, confirmText: '确认', cancelText: '取消', success: (r) => r.confirm && then() })
}

export function useLineStepper<R extends object, L>(opts: LineStepperOptions<R, L>) {
  const page = usePageContext()
  const channel = getOpenerEventChannel()
  const editor = opts.editor
  const record = reactive((opts.decode ?? decodeRecord<R>)(page.query.obj) ?? ({} as R)) as R
  const order = computed(() => readingOrder(opts.shape.groups(record)))
  const at = ref(Math.max(0, orderOf(order.value, opts.shape.position(record))))
  const line = computed<L | undefined>(() => {
    const p = order.value[at.value]
    return p ? opts.shape.groups(record)[p.group][p.line] : undefined
  })
  const isFirst = computed(() => at.value <= 0)
  const isLast = computed(() => at.value >= order.value.length - 1)

  /** a zoom-in until the first step, a fade from then on */
  const { shown, effect, change } = useLineFade()

  const fill = () => line.value !== undefined && editor?.fill(line.value)
  fill()

  function changeData(delta: -1 | 1): void {
    const next = at.value + delta
    if (next < 0 || next >= order.value.length) return
    change(() => {
      at.value = next
      opts.shape.setPosition(record, order.value[next])
    }, FADE_MS)
    fill()
  }

  /** a save that waits for the server */
  let saving = false
  const unsaved = () => !!editor && line.value !== undefined && editor.changed(line.value)

  function prev(): void {
    if (saving) return
    if (isFirst.value) {
      showToast({ title: FIRST_TEXT, icon: 'none' })
      return
    }
    if (unsaved()) ask(UNSAVED_STEP, () => changeData(-1))
    else changeData(-1)
  }

  function afterSave(): void {
    if (isLast.value) {
      showToast({ title: SAVED_LAST_TEXT, icon: 'none' })
      return
    }
    showToast({ title: SAVED_TEXT, icon: 'none' })
    changeData(1)
  }

  function showSomething(): void {
    if (saving) return
    const current = line.value
    if (!editor) {
      if (isLast.value) showToast({ title: LAST_TEXT, icon: 'none' })
      else changeData(1)
      return
    }
    if (current === undefined) return
    const refusal = editor.check(current)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const saved = editor.save(current)
    if (!(saved instanceof Promise)) {
      afterSave()
      return
    }
    // one save at a time; a refused or failed save stays on the line
    saving = true
    saved.then(
      (done) => {
        saving = false
        if (done) afterSave()
      },
      () => (saving = false),
    )
  }

  function handBack(): void {
    channel.emit(opts.event ?? 'addNum', toRaw(record))
    void navigateBack()
  }

  /** The back arrow of the page's own bar: the editing form's only way out. */
  function clickLeft(): void {
    if (!editor) {
      if (opts.handBack) handBack()
      else void navigateBack()
      return
    }
    if (unsaved()) ask(UNSAVED_LEAVE, handBack)
    else handBack()
  }

  // the back key would leave without handing the record back
  if (opts.holdBackKey ?? !!editor) onBackPress(({ from }) => from === 'backbutton')

  return reactive({ record, line, isFirst, isLast, shown, effect, editing: !!editor, prev, showSomething, clickLeft, changeData })
}

export type LineStepper = ReturnType<typeof useLineStepper>
