// Helpers of the stock-in and stock-taking page tests, beside the stock list helpers they reuse.
import type { TestApp } from '../../helpers/app'
import { text } from '../stock/helpers'

export { bodies, field, hex, info, loading, openPage, queries, settle, signedIn, stock, tableRows, text } from '../stock/helpers'

/** Taps the element of the n-th row (from 0) of the top page's tables that matches the selector. */
export async function tapRow(t: TestApp, row: number, selector: string, rowSelector = '.stock-table__row:not(.stock-table__row--head)'): Promise<void> {
  await t.settled()
  const rows = [...t.page().querySelectorAll<HTMLElement>(rowSelector)]
  const el = rows[row]?.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} in row ${row}: ${text(rows[row])}`)
  el.click()
  await t.flush()
}

/** The back arrow of the page's own bar. */
export async function barBack(t: TestApp): Promise<void> {
  await t.tap('.van-nav-bar__left')
}

/** The text of the line stepper's second button. */
export const nextButton = (t: TestApp) => text(t.page().querySelector('.line-stepper__next'))

export async function next(t: TestApp): Promise<void> {
  await t.tap('.line-stepper__next')
}

export async function prev(t: TestApp): Promise<void> {
  await t.tap('.line-stepper__prev')
}

/** Waits for the line area to show again after a step. */
export async function afterFade(t: TestApp): Promise<void> {
  await t.flush(320)
}

/** A read-only row of a line page by its label: a locked field's value, or a plain cell's value. */
export function row(t: TestApp, label: string): string | null {
  const field = [...t.page().querySelectorAll<HTMLElement>('.van-field, .van-cell')].find((f) => text(f.querySelector('.van-field__label, .van-cell__title')) === label)
  if (!field) return null
  const input = field.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  return input ? input.value : text(field.querySelector('.van-cell__value'))
}

/** A van-dialog of the page (not the system dialog) with this class. */
export function pageDialog(t: TestApp, cls: string): HTMLElement | null {
  const el = t.page().querySelector<HTMLElement>(`.${cls}`)
  return el && el.style.display !== 'none' ? el : null
}
