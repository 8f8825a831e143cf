/*
 * Walks the material request form and its line editor from opening to sending, and checks the
 * posted bodies, the server's stored requests, the table, toasts and dialogs. The form and the
 * editor are separate routes working on one request: the editor receives it with an index and
 * hands changes back, and the form shows them after navigating back. A room has to be chosen
 * before a line can be added, and sending goes through a confirm dialog. The first group starts
 * from a blank form, the second from requests the server already holds.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework/router'
import type { TestApp } from '../../helpers/app'
import { bodies, consumeWhere, field, hex, info, openPage, paths, pick, queries, settle, stock, tab, tableRows, text } from './helpers'

const APPLY = '/pages/outApply/apply'

/**
 * The order number comes from a request of its own, so its appearance is the sign that the new
 * form is ready to use.
 */
async function openNew(): Promise<TestApp> {
  const t = await openPage(APPLY)
  await t.waitFor(() => info(t, '领用申请单号'))
  await settle(t)
  return t
}

/**
 * Opens the list first, because the record has to be looked up in a running app before its id can
 * be put in the address. The list also stays beneath the form as the page to return to. Waiting
 * for the matching order number makes sure the saved request has filled the form.
 */
async function openSaved(match: Parameters<typeof consumeWhere>[1]) {
  const t = await openPage('/pages/outApply/index')
  const c = consumeWhere(t, match)
  await t.open(`${APPLY}?id=${c.id}`)
  await t.waitFor(() => info(t, '领用申请单号') === c.orderNum)
  await settle(t)
  return { t, c }
}

/**
 * Needed before adding a line on a new request: without a room the form refuses with a toast and
 * the editor does not open.
 */
async function chooseRoom(t: TestApp, name: string) {
  await t.tap('.stock-info__row[data-label="领用仓库"]')
  await pick(t, '.apply-page__room-popup', name)
}

/** On the line editor: picks a material by its name and types the quantity. */
async function fillLine(t: TestApp, material: string, need: string, note = '') {
  await t.tap('.line-editor__material')
  // The materials are loaded by a request, so the popup can be open while still empty. Picking
  // waits for the first item.
  await t.waitFor(() => t.page().querySelector('.line-editor__material-popup .van-picker-column__item'))
  await pick(t, '.line-editor__material-popup', material)
  await t.type('.line-editor__need input', need)
  if (note) await t.type('.line-editor__note textarea', note)
}

/**
 * The inline colour is passed through hex so it can be compared with values such as #5759dc.
 */
const colour = (t: TestApp, label: string) => hex(t.page().querySelector<HTMLElement>(`.stock-info__row[data-label="${label}"] .stock-info__value`)!.style.color)
/**
 * Works while the editor is the current route, since it parses the obj parameter of that address.
 * On the form there is no such parameter and the parse throws.
 */
const editorObj = (t: TestApp) => JSON.parse(t.query().obj)

describe('a new material request', () => {
  it('starts with the estate, a new number, the applicant, the time and an empty log and stock-out list', async () => {
    const t = await openNew()
    expect(queries(t, paths.newOrderNum)).toHaveLength(1)
    expect(queries(t, paths.rooms)).toEqual([{ pageSize: '10000', pageNum: '1', otherUserId: '101' }])
    expect(info(t, '所属小区')).toBe('春华苑')
    // The number and the time differ on each run, so the checks fix their shape and not their
    // value: LY and twelve digits here.
    expect(info(t, '领用申请单号')).toMatch(/^LY\d{12}$/)
    expect(info(t, '领用申请人')).toBe('李管家')
    expect(info(t, '领用仓库')).toBe('请选择领用仓库')
    expect(info(t, '申请时间')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(info(t, '状态')).toBe('待提交')
    expect(colour(t, '状态')).toBe('#5759dc')
    expect(tableRows(t)).toEqual([])
    await tab(t, '流程明细')
    expect(t.page().querySelector('.van-step')).toBeNull()
    await tab(t, '出库记录')
    expect(t.page().querySelector('.stock-table__empty img')?.getAttribute('src')).toBe('/static/images/empty.png')
    // the save and submit bar stands whichever tab is shown
    expect(text(t.page().querySelector('.stock-bar'))).toBe('暂存提交审核')
  })

  it('refuses to add a line or send without a room, and to send without lines', async () => {
    const t = await openNew()
    // The checks run in a fixed order, the room first and the lines second, so with both missing
    // the room message is the one shown.
    await t.tap('.apply-page__add')
    expect(t.toast()).toBe('请选择领用仓库！')
    expect(t.route()).toBe(APPLY)
    await t.tap('提交审核')
    expect(t.toast()).toBe('请选择领用仓库！')
    await chooseRoom(t, '春华苑1号仓库')
    expect(info(t, '领用仓库')).toBe('春华苑1号仓库')
    await t.tap('暂存')
    expect(t.toast()).toBe('请添加物料明细！')
    // Each refusal comes before the confirm, so no dialog may have opened.
    expect(t.dialogs()).toEqual([])
  })

  it('adds lines in the editor, submits after the confirm and goes back to the list', async () => {
    // Opens the list underneath, so that the form has a page to go back to after submitting.
    const t = await openPage('/pages/outApply/index')
    await t.open(APPLY)
    await t.waitFor(() => info(t, '领用申请单号'))
    await chooseRoom(t, '春华苑1号仓库')
    await t.tap('.apply-page__add')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    // The index equals the number of lines, here 0 of 0, which tells the editor to append a line
    // and not to edit one.
    expect(editorObj(t)).toMatchObject({ chooseIndex: 0, stockRoomId: 1, materialList: [] })
    // the group tree: only its top level, asked with the tenant header
    const groupReq = t.demo.requests(paths.groups)[0]
    expect(groupReq.headers.tenanttype).toBe('2')
    expect(groupReq.query).toEqual({ estateIds: '1' })
    await t.tap('.line-editor__group')
    await pick(t, '.line-editor__group-popup', '水电材料')
    expect(field(t, '所属分类').value).toBe('水电材料')

    await t.tap('保存前往下一个')
    // The material is checked before the quantity, so an empty line reports the material first.
    expect(t.toast()).toBe('请选择物料名称')
    await t.tap('.line-editor__material')
    await t.waitFor(() => queries(t, paths.materials).length === 1)
    // The chosen group and room both narrow the materials on offer.
    expect(queries(t, paths.materials)[0]).toEqual({ estateIds: '1', materialGroupId: '1', stockRoomId: '1', pageSize: '1000' })
    await pick(t, '.line-editor__material-popup', 'LED灯泡 9W')
    // Picking a material replaces the group shown: "水电材料" was chosen as the filter, and the field
    // now names the material's own group, "电工材料".
    expect([field(t, '物料名称').value, field(t, '当前可用库存').value, field(t, '单位').value, field(t, '所属分类').value]).toEqual(['LED灯泡 9W', '110', '个', '电工材料'])
    await t.tap('保存前往下一个')
    expect(t.toast()).toBe('请填写领用需求量')
    await t.type('.line-editor__need input', '6')
    await t.type('.line-editor__note textarea', '3栋大堂换灯')
    await t.tap('保存前往下一个')
    expect(t.toast()).toBe('保存成功～')
    // a fresh blank line after the fade
    await t.flush(350)
    expect([field(t, '物料名称').value, field(t, '领用需求量').value]).toEqual(['', ''])
    await fillLine(t, '生料带', '2')
    await t.tap('保存前往下一个')
    // Leaves the editor while it shows a third, blank line. That line must not reach the table,
    // which still has two rows.
    await navigateBack()
    await t.flush()
    expect(tableRows(t)).toEqual([
      ['1', 'LED灯泡 9W', '6', '详情删除'],
      ['2', '生料带', '2', '详情删除'],
    ])

    await t.tap('提交审核')
    expect(t.dialogs().at(-1)).toMatchObject({ title: '', content: '确认提交吗？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('确认')
    await t.waitFor(() => bodies(t, paths.consume).length === 1)
    const body = bodies(t, paths.consume)[0]
    // chooseIndex is 2 because the editor had moved on to the blank line after indexes 0 and 1.
    // The examineStatus '2' marks a submit, where saving for later sends '1'.
    expect(body).toMatchObject({
      id: '',
      estateId: '1',
      estateName: '春华苑',
      stockRoomId: 1,
      stockRoomName: '春华苑1号仓库',
      userId: '101',
      userName: '李管家',
      percentage: 0,
      examineStatus: '2',
      formTableList: [],
      formTableFilterText: '',
      logList: [],
      chooseIndex: 2,
    })
    // Quantities are posted as the text that was typed. The group id comes from the group filter:
    // the first line was picked after choosing a group and carries 1, the second without one and
    // carries an empty string, though both have a group name.
    expect(body.materialList).toEqual([
      { materialId: 1001, materialName: 'LED灯泡 9W', unit: '个', materialGroupName: '电工材料', materialGroupId: 1, availableStock: 110, needNum: '6', consumeNote: '3栋大堂换灯' },
      { materialId: 1006, materialName: '生料带', unit: '卷', materialGroupName: '给排水材料', materialGroupId: '', availableStock: 60, needNum: '2', consumeNote: '' },
    ])
    // submitted: "撤回" in place of the bar until the reset, once the request's id is known
    expect(t.page().querySelector('.stock-bar')).toBeNull()
    await t.waitFor(() => t.page().querySelector('.apply-page__revoke'))
    expect(text(t.page().querySelector('.apply-page__revoke'))).toBe('撤回')
    expect(t.toast()).toBe('提交成功！')
    // The form stays for a moment after success before it goes back, so the wait is given a longer
    // limit.
    await t.waitFor(() => t.route() === '/pages/outApply/index', 2000)
    const saved = stock(t).consumes.at(-1)!
    expect([saved.examineStatus, saved.orderNum, saved.materialList.length]).toEqual(['2', body.orderNum, 2])
  })

  it('a refused post brings the bar back 1100 ms after posting; a reply without a code shows its message at once', async () => {
    const t = await openNew()
    await chooseRoom(t, '春华苑1号仓库')
    await t.tap('.apply-page__add')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    await fillLine(t, 'A4打印纸', '1')
    await t.tap('保存前往下一个')
    await navigateBack()
    await t.flush()
    // The scripted reply takes the place of the server's own answer to the next post, so the
    // refusal comes after the lines have passed the form's checks.
    t.demo.script(paths.consume, { body: { code: 500, msg: '仓库盘点中' } })
    await t.tap('提交审核')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '仓库盘点中')
    // The message is already there but the bar is not: it goes away when the request is posted and
    // returns after the delay, not with the reply.
    expect(t.page().querySelector('.stock-bar')).toBeNull()
    // Just over the 1100 ms after which the bar comes back.
    await t.flush(1150)
    expect(text(t.page().querySelector('.stock-bar'))).toBe('暂存提交审核')
    expect(info(t, '状态')).toBe('待提交')
    expect(t.route()).toBe(APPLY)

    // This reply has no code at all and takes another path: the bar is there as soon as the
    // message is, with no delay to wait out.
    t.demo.script(paths.consume, { body: { msg: '请稍后再试' } })
    await t.tap('暂存')
    expect(t.dialogs().at(-1)!.content).toBe('确认暂存吗？')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '请稍后再试')
    expect(text(t.page().querySelector('.stock-bar'))).toBe('暂存提交审核')
    // Both attempts reached the server in order, the submit with '2' and the save with '1'. The
    // first refusal did not change what the second one sent.
    expect(bodies(t, paths.consume).map((b) => b.examineStatus)).toEqual(['2', '1'])
    // Waits past the delay once more, to show that a refused save does not leave the form later
    // on.
    await t.flush(1200)
    expect(t.route()).toBe(APPLY)
  })

  // Fills in one line on a blank form and confirms the submit. It does not wait for the reply, so
  // callers can check the form while the post is still pending.
  async function submitNew(t: TestApp) {
    await chooseRoom(t, '春华苑1号仓库')
    await t.tap('.apply-page__add')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    await fillLine(t, 'A4打印纸', '1')
    await t.tap('保存前往下一个')
    await navigateBack()
    await t.flush()
    await t.tap('提交审核')
    await t.pressDialog('确认')
  }

  it('a submitted new request whose id the page cannot learn offers no "撤回"', async () => {
    const t = await openNew()
    // the scripted reply stands in for the save, so the server holds no request of that number
    t.demo.script(paths.consume, { delay: 300, body: { code: 200, msg: '操作成功' } })
    await submitNew(t)
    expect(t.page().querySelector('.stock-bar')).toBeNull()
    expect(t.page().querySelector('.apply-page__revoke')).toBeNull()
    await t.waitFor(() => t.toast() === '提交成功！')
    // Success alone is not enough for the button. Some time after the toast it must still be
    // missing, because there is no id to revoke.
    await t.flush(100)
    expect(t.page().querySelector('.apply-page__revoke')).toBeNull()
    expect(bodies(t, paths.revoke)).toEqual([])
  })

  it.each([
    { reply: 'carries no id', script: false },
    { reply: 'carries the id', script: true },
  ])('"撤回" after submitting a new request sends its id when the reply $reply', async ({ script }) => {
    const t = await openNew()
    // Read before submitting, since this number is how the test finds the stored request
    // afterwards.
    const orderNum = info(t, '领用申请单号')
    if (script) t.demo.script(paths.consume, { body: { code: 200, msg: '操作成功', data: 4242 } })
    await submitNew(t)
    await t.waitFor(() => t.page().querySelector('.apply-page__revoke'))
    // With the scripted reply the server stores nothing and this finds no record, so the id is
    // then taken from the reply. Without the script the record exists, and the form has to learn
    // the same id on its own.
    const made = stock(t).consumes.find((c) => c.orderNum === orderNum)
    const id = script ? 4242 : made!.id
    await t.tap('撤回')
    expect(t.dialogs().at(-1)).toMatchObject({ title: '提示', content: '确定要撤回吗？', confirm: '确认', cancel: '取消' })
    await t.pressDialog('确认')
    await t.waitFor(() => bodies(t, paths.revoke).length === 1)
    expect(bodies(t, paths.revoke)[0]).toEqual({ id, userId: '101' })
    // Revoking puts the stored request back to '1', the status that reads "待提交". In the scripted
    // case there is no stored request to check.
    if (!script) await t.waitFor(() => stock(t).consumes.find((c) => c.id === id)!.examineStatus === '1')
  })

  // Covers a negative number, zero in two spellings and text that is not a number: '0.00' is not
  // an empty string but still counts as zero.
  it.each(['-3', '0', 'abc', '0.00'])('the line editor refuses the quantity "%s" and hands nothing back', async (need) => {
    const t = await openNew()
    await chooseRoom(t, '春华苑1号仓库')
    await t.tap('.apply-page__add')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    await fillLine(t, 'A4打印纸', need)
    await t.tap('保存前往下一个')
    expect(t.toast()).toBe('领用需求量应为大于0的数字')
    // The refused line stays in the editor with its material, so the user can correct the
    // quantity.
    expect(field(t, '物料名称').value).toBe('A4打印纸')
    await navigateBack()
    await t.flush()
    // Going back after the refusal must not bring the line along: the table stays empty.
    expect(tableRows(t)).toEqual([])
  })

})

describe('a saved or rejected request', () => {
  it('shows the rejection in red with the reviewer\'s note; a deleted line is not sent with the save', async () => {
    const { t, c } = await openSaved((c) => c.examineStatus === '3' && c.userId === 101)
    expect(info(t, '状态')).toBe('已驳回')
    expect(colour(t, '状态')).toBe('#fc0107')
    await tab(t, '流程明细')
    const steps = [...t.page().querySelectorAll('.van-step')].map((s) => text(s))
    // Each step joins the text with the time of its own log entry, so the check also proves the
    // order: submitted first, rejected second.
    expect(steps).toEqual([
      `「李管家」提交了物资申领单：${c.orderNum}，等待「李管家」审核；已提交${c.logList[0].createTime}`,
      `「李管家」已驳回；驳回备注：本月消毒液已超量，请减少数量；审核驳回${c.logList[1].createTime}`,
    ])
    // the last step is the current one, in dark blue
    expect(t.page().querySelectorAll('.stock-log__status--now')).toHaveLength(1)
    await tab(t, '物料明细')
    await t.tap('.apply-page__add')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    await fillLine(t, '84消毒液', '5')
    await t.tap('保存前往下一个')
    await navigateBack()
    await t.flush()
    // The same material may stand on two lines; the new line is added and not merged with the old
    // one.
    expect(tableRows(t).map((r) => r[1])).toEqual(['84消毒液', '84消毒液'])
    // The selector takes the first row below the head, which is the original line. The added one,
    // with quantity 5, remains and is renumbered from 2 to 1.
    await t.tap('.stock-table__row:not(.stock-table__row--head) .apply-page__delete')
    expect(tableRows(t).map((r) => r.slice(0, 3))).toEqual([['1', '84消毒液', '5']])
    await t.tap('提交审核')
    await t.pressDialog('确认')
    await t.waitFor(() => bodies(t, paths.consume).length === 1)
    const body = bodies(t, paths.consume)[0]
    // The id and order number of the opened request are sent again, so the server updates that
    // request; a new one is sent with an empty id.
    expect(body).toMatchObject({ id: c.id, orderNum: c.orderNum, examineStatus: '2' })
    expect((body.materialList as unknown[]).length).toBe(1)
    await t.waitFor(() => consumeWhere(t, (x) => x.id === c.id).examineStatus === '2')
    await t.waitFor(() => t.route() === '/pages/outApply/index', 2000)
  })

  it('the line editor steps through existing lines, hands the request back at each save and appends after the last', async () => {
    const { t, c } = await openSaved((c) => c.examineStatus === '1' && c.userId === 101)
    expect(c.materialList).toHaveLength(2)
    await t.tap('.stock-table__row:not(.stock-table__row--head) .apply-page__detail')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    // Index 0 of two lines means editing the first one, where adding passes the number of lines.
    expect(editorObj(t).chooseIndex).toBe(0)
    expect([field(t, '物料名称').value, field(t, '领用需求量').value, field(t, '备注信息').value ?? t.page().querySelector('textarea')!.value]).toEqual(['LED灯泡 9W', '6', '3栋大堂换灯'])
    await t.tap('上一个')
    // There is no line before the first, so the tap only shows this message and the fields stay as
    // they are.
    expect(t.toast()).toBe('已经是第一个了～')
    await t.type('.line-editor__need input', '8')
    await t.tap('保存前往下一个')
    // no toast of its own here; the request page says "更新成功"
    expect(t.toast()).toBe('更新成功')
    // Half of the 1000 ms step has passed: the fields are hidden while the editor changes lines,
    // so nothing can be typed into the wrong one.
    await t.flush(500)
    // forward steps take 1000 ms
    expect(t.page().querySelector<HTMLElement>('.stock-stepper__body')!.style.display).toBe('none')
    await t.waitFor(() => field(t, '物料名称').value === '生料带')
    // typed and not saved: it still reaches the request page, which holds the same record
    await t.type('.line-editor__need input', '5')
    await navigateBack()
    await t.flush()
    // The 8 was saved and the 5 was only typed. Both show, because form and editor share the
    // record of an existing line.
    expect(tableRows(t).map((r) => r[2])).toEqual(['8', '5'])

    // The head row is the first child of the table, so the third child is the second line.
    await t.tap('.stock-table__row:nth-child(3) .apply-page__detail')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    await t.tap('保存前往下一个')
    // after the last line: a blank one, and back from it the last line again
    await t.waitFor(() => field(t, '物料名称').value === '')
    await t.tap('上一个')
    await t.waitFor(() => field(t, '物料名称').value === '生料带')
    await navigateBack()
    await t.flush()
    // The blank line was visited but left empty, so the request still has its two lines.
    expect(tableRows(t)).toHaveLength(2)
  })

  it('a quantity typed over in the editor and left unsaved is refused on sending, and nothing is sent', async () => {
    const { t } = await openSaved((c) => c.examineStatus === '1' && c.userId === 101)
    await t.tap('.stock-table__row:not(.stock-table__row--head) .apply-page__detail')
    await t.waitFor(() => t.route() === '/pages/outApply/deal')
    // Saves the first line unchanged, just to move on to the second.
    await t.tap('保存前往下一个')
    // Longer than the 1000 ms step, so the next typing lands in the second line and not in the
    // first.
    await t.flush(1100)
    await t.type('.line-editor__need input', '-3')
    await navigateBack()
    await t.flush()
    // The bad quantity does reach the form, since editing an existing line changes the shared
    // record without a save. The form therefore has to check the quantities again before sending.
    expect(tableRows(t).map((r) => r[2])).toEqual(['6', '-3'])
    // Saving for later is held to the same rule as submitting, so both buttons are tried.
    for (const button of ['暂存', '提交审核']) {
      await t.tap(button)
      expect(t.toast()).toBe('领用需求量应为大于0的数字')
    }
    // The check comes before the confirm: no dialog opened and no post was made.
    expect(t.dialogs()).toEqual([])
    expect(bodies(t, paths.consume)).toEqual([])
  })

  it('changing the room keeps the lines', async () => {
    const { t } = await openSaved((c) => c.examineStatus === '1' && c.userId === 101)
    await chooseRoom(t, '春华苑工程仓库')
    expect(info(t, '领用仓库')).toBe('春华苑工程仓库')
    // Materials are asked for by room, yet switching to another room leaves the lines already
    // entered in place.
    expect(tableRows(t)).toHaveLength(2)
  })
})
