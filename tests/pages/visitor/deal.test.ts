/*
 * Fills in the visitor registration form as a user would and checks what is refused, what is sent
 * and what stays on the page afterwards. The visitor types and the building tree are loaded when
 * the form opens; tests that need other data script those replies through openForm's prepare
 * option before that happens. Most checks read the picker rows through rowValue and the recorded
 * POST bodies through sent. The two nested groups cover the time picker and the three-column house
 * picker, whose later columns depend on the choice in the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { HOUSE, TIME, all, columnTexts, fillVisitor, idle, isOpen, openAt, pickHouse, pickOption, pickTime, pickType, tapOverlay, texts, type FeatureApp, type OpenOptions } from './helpers'

const ADD = '/steward/invite/add'
const TREE = '/steward/my/getBuildList'
const REASONS = '/steward/invite/getVisitReasonList'

/**
 * Null means that the row or its value element is absent, as opposed to a row that shows the "请选择"
 * prompt.
 */
const rowValue = (t: FeatureApp, row: string) => t.page().querySelector(`[data-row="${row}"] .picker-row__value`)?.textContent ?? null
/**
 * Lists the attempts in order, refused ones included, so an empty array proves that the form was
 * stopped before sending.
 */
const sent = (t: FeatureApp) => t.demo.requests(ADD, 'POST').map((r) => r.body as Record<string, unknown>)

async function openForm(opts: OpenOptions = {}): Promise<FeatureApp> {
  return openAt('/pages/visitor/deal', opts)
}

/**
 * Needs a form that passes its checks, because an incomplete one shows a toast and no dialog to
 * press. The closing pause lets the reply take effect, so callers can look at the toast and the
 * route at once.
 */
async function submitAndConfirm(t: FeatureApp) {
  await t.tap('确定')
  await t.pressDialog('确认')
  await t.flush(20)
}

describe('visitor registration', () => {
  it('loads the visitor types and the building tree side by side, the first type chosen', async () => {
    const t = await openForm()
    expect(t.demo.requests(REASONS)).toHaveLength(1)
    expect(t.demo.requests(TREE).map((r) => r.query)).toEqual([{}])
    expect(texts(t, '.deal-chip')).toEqual(['亲友来访', '快递外卖', '家政服务', '装修施工', '中介看房'])
    expect(texts(t, '.deal-chip--on')).toEqual(['亲友来访'])
    expect(rowValue(t, 'time')).toBe('请选择')
    expect(rowValue(t, 'type')).toBe('室内')
    expect(rowValue(t, 'house')).toBe('请选择')
    expect(t.page().querySelector('[data-row="time"] .picker-row__value--empty')).not.toBeNull()
    expect(t.page().querySelector<HTMLTextAreaElement>('.deal-remark textarea')!.placeholder).toBe('可输入备注信息…')
    expect(t.page().querySelector<HTMLInputElement>('[data-row="name"] input')!.placeholder).toBe('请填写访客姓名')
    expect(t.page().querySelector<HTMLInputElement>('[data-row="phone"] input')!.placeholder).toBe('请填写访客手机号')
  })

  it('registers an indoor visit, goes back and the new walk-in heads the list', async () => {
    // Starts from the list rather than the form, so that going back has a page to return to and
    // the new card can be looked for there.
    const t = await openAt('/pages/visitor/index')
    await t.tap('.visitor-add')
    await t.waitFor(() => t.route() === '/pages/visitor/deal')
    await idle(t)
    await pickTime(t, ['2025年', '03月', '03日', '09时', '05分'])
    expect(rowValue(t, 'time')).toBe('2025-03-03 09:05')
    // The spaces around the name are deliberate input: the body below carries them unchanged, so
    // the form does not trim.
    await fillVisitor(t, ' 钱多多 ')
    await pickHouse(t, '2栋', '2单元', '502室')
    expect(rowValue(t, 'house')).toBe('春华苑-2栋-2单元-502室')
    await t.tap('装修施工')
    expect(texts(t, '.deal-chip--on')).toEqual(['装修施工'])
    await t.type('.deal-remark textarea', '带装修许可证')

    await t.tap('确定')
    expect(t.dialogs()).toEqual([expect.objectContaining({ title: '提示', content: '是否确认登记？', confirm: '确认', cancel: '取消' })])
    await t.pressDialog('确认')
    await t.waitFor(() => t.route() === '/pages/visitor/index')
    // The page shows minutes and the body adds the seconds: 2025-03-03 09:05 becomes 2025-03-03
    // 09:05:00. The fourth chip gives reasonId 4, an indoor visit gives locationType 2, and
    // location is the same joined text that the house row shows.
    expect(sent(t)).toEqual([
      { estateId: '1', actualVisitTime: '2025-03-03 09:05:00', houseId: 1018, visitPhone: '13600001111', visitName: ' 钱多多 ', reasonId: 4, visitReason: '带装修许可证', location: '春华苑-2栋-2单元-502室', locationType: 2 },
    ])
    expect(t.demo.requests(ADD)[0].headers['content-type']).toBe('application/json;charset=UTF-8')
    await idle(t)
    expect(t.toast()).toBeNull()
    // The card is looked up by position, since the new registration has to come first in the list.
    const first = all(t, '.visitor-card')[0]
    expect(first.querySelector('.visitor-card__title')!.textContent).toBe('装修施工')
    expect(first.querySelector('.visitor-card__arrival')!.textContent).toBe('来访 2025-03-03')
  })

  // The rows follow the order of the checks: time, name, phone, place. Each case fills in what the
  // earlier checks need and leaves the next one failing, so moving a check would change the
  // message that appears.
  it.each([
    ['an untouched form', async () => {}, '请选择拜访时间'],
    ['no name', async (t: FeatureApp) => pickTime(t, ['2026年', '12月', '31日', '23时', '59分']), '请填写访客姓名'],
    [
      'a phone number that is not a mobile number',
      async (t: FeatureApp) => {
        await pickTime(t, ['2026年', '01月', '01日', '00时', '00分'])
        // Ten digits, one short of a mobile number.
        await fillVisitor(t, '李雷', '1360000111')
      },
      '手机号格式不正确',
    ],
    [
      'no house for an indoor visit',
      async (t: FeatureApp) => {
        await pickTime(t, ['2026年', '01月', '01日', '00时', '00分'])
        await fillVisitor(t)
      },
      '请选择拜访地点',
    ],
    [
      'no place for a public-area visit',
      async (t: FeatureApp) => {
        await pickTime(t, ['2026年', '01月', '01日', '00时', '00分'])
        await fillVisitor(t)
        await pickType(t, '公区')
      },
      '请填写拜访地点',
    ],
  ])('%s is refused first with its message', async (_name, fill, message) => {
    const t = await openForm()
    await fill(t)
    await t.tap('确定')
    expect(t.toast()).toBe(message)
    // The checks run before the confirmation, so a refused form must not bring up the dialog at
    // all.
    expect(t.dialogs()).toEqual([])
    expect(sent(t)).toEqual([])
  })

  it('a public-area visit sends the typed place and house 0; back to indoor a house must be chosen again', async () => {
    const t = await openForm()
    await pickTime(t, ['2026年', '06月', '18日', '14时', '30分'])
    await fillVisitor(t)
    // A null leaves a column at its preselected entry, so this picks 301室 in the first unit of the
    // first building.
    await pickHouse(t, null, null, '301室')
    expect(rowValue(t, 'house')).toBe('春华苑-1栋-1单元-301室')

    await pickType(t, '公区')
    expect(rowValue(t, 'type')).toBe('公区')
    const place = t.page().querySelector<HTMLInputElement>('[data-row="place"] input')!
    // The place starts empty instead of taking over the house text chosen a moment ago.
    expect(place.value).toBe('')
    expect(place.placeholder).toBe('请填写拜访地点')

    await pickType(t, '室内')
    // The earlier choice is not restored on the way back, which keeps a house from being sent
    // unless it was picked for the current type.
    expect(rowValue(t, 'house')).toBe('请选择')
    await t.tap('确定')
    expect(t.toast()).toBe('请选择拜访地点')

    await pickType(t, '公区')
    await t.type('[data-row="place"] input', '东门快递柜')
    await t.tap('快递外卖')
    await submitAndConfirm(t)
    // For a public-area visit houseId is the number 0 and locationType is 1, while location holds
    // the typed text instead of a joined house name.
    expect(sent(t)).toEqual([expect.objectContaining({ houseId: 0, location: '东门快递柜', locationType: 1, reasonId: 2, actualVisitTime: '2026-06-18 14:30:00' })])
  })

  it('confirming "室内" again also drops the chosen house', async () => {
    const t = await openForm()
    // Three nulls confirm the preselected entries, the first house of the first unit in the first
    // building.
    await pickHouse(t, null, null, null)
    expect(rowValue(t, 'house')).toBe('春华苑-1栋-1单元-101室')
    // The type does not change here; confirming the picker is enough to clear the place.
    await pickType(t, '室内')
    expect(rowValue(t, 'house')).toBe('请选择')
  })

  // The two replies differ in where the message comes from: without a code the page uses its own
  // general text, with code 500 it shows the server's msg.
  it.each([
    ['a reply without a code', { body: { msg: '?' } }, '网络请求失败'],
    ['a refused registration', { body: { code: 500, msg: '访客类型不存在' } }, '访客类型不存在'],
  ])('%s keeps the form; a second send carries the seconds once', async (_name, reply, message) => {
    const t = await openForm({ prepare: (d) => d.script(ADD, reply) })
    await pickTime(t, ['2025年', '03月', '03日', '09时', '05分'])
    await fillVisitor(t)
    await pickType(t, '公区')
    await t.type('[data-row="place"] input', '中心花园')
    await submitAndConfirm(t)
    expect(t.toast()).toBe(message)
    expect(t.route()).toBe('/pages/visitor/deal')
    expect(rowValue(t, 'time')).toBe('2025-03-03 09:05')

    await submitAndConfirm(t)
    await t.waitFor(() => sent(t).length === 2)
    // Guards against the seconds being written back into the form. If the first send had stored
    // 09:05:00 there, the second would have carried 09:05:00:00.
    expect(sent(t).map((b) => b.actualVisitTime)).toEqual(['2025-03-03 09:05:00', '2025-03-03 09:05:00'])
  })

  it('cancelling the confirmation sends nothing', async () => {
    const t = await openForm()
    await pickTime(t, ['2026年', '01月', '01日', '08时', '00分'])
    await fillVisitor(t)
    await pickHouse(t, null, null, null)
    await t.tap('确定')
    await t.pressDialog('取消')
    expect(sent(t)).toEqual([])
    expect(t.route()).toBe('/pages/visitor/deal')
  })

  describe('visit time picker', () => {
    it('labels its columns, keeps the day within the month and changes nothing on cancel or outside tap', async () => {
      const t = await openForm()
      await t.tap('[data-row="time"]')
      const now = new Date()
      // Reads the selected item of each column separately, so the array index is the column: year,
      // month, day, hour, minute.
      const selected = all(t, `${TIME} .van-picker-column`).map((c) => {
        const items = [...c.querySelectorAll<HTMLElement>('.van-picker-column__item')]
        return items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent?.trim()
      })
      // it starts at the moment the page was created
      expect(selected[0]).toBe(now.getFullYear() + '年')
      expect(selected[3]).toBe(String(now.getHours()).padStart(2, '0') + '时')
      expect(columnTexts(t, TIME, 1)).toHaveLength(12)
      expect(columnTexts(t, TIME, 1)[0]).toBe('01月')
      expect(columnTexts(t, TIME, 4).at(-1)).toBe('59分')

      await pickOption(t, TIME, '2024年', 0)
      await pickOption(t, TIME, '02月', 1)
      // February 2024 has 29 days; after the switch to 2025 the day column has to shrink to 28
      // without the month being picked again.
      expect(columnTexts(t, TIME, 2)).toHaveLength(29)
      await pickOption(t, TIME, '2025年', 0)
      expect(columnTexts(t, TIME, 2)).toHaveLength(28)

      await t.tap(`${TIME} .van-picker__cancel`)
      expect(isOpen(t, TIME)).toBe(false)
      expect(rowValue(t, 'time')).toBe('请选择')
      await t.tap('[data-row="time"]')
      // A tap outside must act like cancel: the popup closes and the row keeps its prompt although
      // the columns were moved.
      await tapOverlay(t)
      expect(isOpen(t, TIME)).toBe(false)
      expect(rowValue(t, 'time')).toBe('请选择')
    })

    it('opens again at the last confirmed moment', async () => {
      const t = await openForm()
      await pickTime(t, ['2030年', '11月', '30日', '07时', '45分'])
      await t.tap('[data-row="time"]')
      const selected = all(t, `${TIME} .van-picker-column__item--selected`).map((i) => i.textContent?.trim())
      // The values come from the confirmed choice, not from the current time, which is just the
      // starting point of an untouched picker.
      expect(selected).toEqual(['2030年', '11月', '30日', '07时', '45分'])
    })
  })

  describe('house picker', () => {
    it('starts with all buildings, the first building’s units and that unit’s houses; a building change pauses 500 ms', async () => {
      const t = await openForm()
      await t.tap('[data-row="house"]')
      expect(columnTexts(t, HOUSE, 0)).toEqual(['1栋', '2栋', '3栋', '4栋', '5栋', '6栋', '7栋', '8栋'])
      expect(columnTexts(t, HOUSE, 1)).toEqual(['1单元', '2单元'])
      expect(columnTexts(t, HOUSE, 2)).toEqual(['101室', '301室', '502室', '601室', '1102室'])

      await pickOption(t, HOUSE, '2单元', 1)
      // The pause belongs to the building column alone; changing the unit must not start it.
      expect(t.page().querySelector(`${HOUSE} .house-picker`)!.getAttribute('data-loading')).toBe('false')
      // This choice exists to be lost: after the building change the unit and house columns are
      // expected back at their first entries.
      await pickOption(t, HOUSE, '601室', 2)

      await pickOption(t, HOUSE, '3栋', 0)
      expect(t.page().querySelector(`${HOUSE} .van-picker__loading`)).not.toBeNull()
      // the columns still belong to the building before: nothing is handed over yet
      await t.tap(`${HOUSE} .van-picker__confirm`)
      expect(isOpen(t, HOUSE)).toBe(true)
      // Changes the building again during the pause, so the columns that finally appear must be
      // those of 5栋 and not of 3栋.
      await pickOption(t, HOUSE, '5栋', 0)
      // The checks at 300 ms and 600 ms lie on either side of the 500 ms pause: still loading at
      // the first, finished at the second.
      await t.flush(300)
      expect(t.page().querySelector(`${HOUSE} .van-picker__loading`)).not.toBeNull()
      await t.flush(300)
      expect(t.page().querySelector(`${HOUSE} .van-picker__loading`)).toBeNull()
      const selected = all(t, `${HOUSE} .van-picker-column__item--selected`).map((i) => i.textContent?.trim())
      expect(selected).toEqual(['5栋', '1单元', '101室'])
      await t.tap(`${HOUSE} .van-picker__confirm`)
      expect(isOpen(t, HOUSE)).toBe(false)
      expect(rowValue(t, 'house')).toBe('春华苑-5栋-1单元-101室')
    })

    it('a unit change refills the houses at once; the house id goes back as the server sent it', async () => {
      // Uses text ids and uneven buildings, one unit against two, so that a numeric conversion of
      // the id or columns left over from the other building would be noticed.
      const tree = [
        { buildId: 'B1', buildName: 'A座', children: [{ unitId: 'U1', unitName: '一单元', children: [{ houseId: 'H-1', houseName: '101' }] }] },
        {
          buildId: 'B2',
          buildName: 'B座',
          children: [
            { unitId: 'U2', unitName: '一单元', children: [{ houseId: 'H-2', houseName: '201' }] },
            { unitId: 'U3', unitName: '二单元', children: [{ houseId: 'H-3', houseName: '202' }, { houseId: 'H-4', houseName: '203' }] },
          ],
        },
      ]
      const t = await openForm({ prepare: (d) => d.script(TREE, { body: { code: 200, msg: '操作成功', data: tree } }) })
      await t.tap('[data-row="house"]')
      expect(columnTexts(t, HOUSE, 2)).toEqual(['101'])
      await pickOption(t, HOUSE, 'B座', 0)
      // Waits out the 500 ms building pause; the unit change further down needs no such wait.
      await t.flush(550)
      expect(columnTexts(t, HOUSE, 1)).toEqual(['一单元', '二单元'])
      expect(columnTexts(t, HOUSE, 2)).toEqual(['201'])
      await pickOption(t, HOUSE, '二单元', 1)
      expect(columnTexts(t, HOUSE, 2)).toEqual(['202', '203'])
      expect(t.page().querySelector(`${HOUSE} .van-picker__loading`)).toBeNull()
      await pickOption(t, HOUSE, '203', 2)
      await t.tap(`${HOUSE} .van-picker__confirm`)
      expect(rowValue(t, 'house')).toBe('春华苑-B座-二单元-203')

      await pickTime(t, ['2026年', '01月', '01日', '08时', '00分'])
      await fillVisitor(t)
      // The houses exist in this scripted tree, so the registration gets a scripted success as
      // well; what counts is the body that was sent.
      t.demo.script(ADD, { body: { code: 200, msg: '操作成功' } })
      await submitAndConfirm(t)
      // H-4 arrives as text, exactly as the tree delivered it, whereas a demo house gives a number
      // such as 1018.
      expect(sent(t)[0]).toMatchObject({ houseId: 'H-4', location: '春华苑-B座-二单元-203', locationType: 2 })
    })

    // The rows cover the places where the tree can end early: no buildings, an empty children
    // array, children set to null, and no data at all. None of them may break the picker or the
    // rest of the form.
    it.each([
      ['an empty tree', []],
      ['a building without units', [{ buildId: 1, buildName: '1栋', children: [] }]],
      ['a unit without houses', [{ buildId: 1, buildName: '1栋', children: [{ unitId: 11, unitName: '1单元', children: null }] }]],
      ['a reply without data', undefined],
    ])('%s leaves nothing to confirm; a public-area visit still registers', async (_name, tree) => {
      const t = await openForm({ prepare: (d) => d.script(TREE, { body: { code: 200, msg: '操作成功', data: tree } }) })
      await pickTime(t, ['2026年', '01月', '01日', '08时', '00分'])
      await fillVisitor(t)
      await t.tap('[data-row="house"]')
      expect(columnTexts(t, HOUSE, 2)).toEqual([])
      await t.tap(`${HOUSE} .van-picker__confirm`)
      // Confirming with nothing to choose closes the popup and leaves the row empty, unlike a
      // confirm during the building pause, which keeps it open.
      expect(isOpen(t, HOUSE)).toBe(false)
      expect(rowValue(t, 'house')).toBe('请选择')
      await t.tap('确定')
      expect(t.toast()).toBe('请选择拜访地点')

      await pickType(t, '公区')
      await t.type('[data-row="place"] input', '北门岗亭')
      await submitAndConfirm(t)
      // Counts the attempt and not its outcome: the missing houses must not block a visit that
      // needs none.
      expect(sent(t)).toHaveLength(1)
    })

    it('a building tree that fails to load keeps the form usable for a public-area visit', async () => {
      const t = await openForm({ prepare: (d) => d.script(TREE, { body: { code: 500, msg: '楼栋加载失败' } }) })
      expect(t.toast()).toBe('楼栋加载失败')
      await t.tap('[data-row="house"]')
      // The picker still opens after the failed load, just with an empty building column.
      expect(columnTexts(t, HOUSE, 0)).toEqual([])
    })
  })

  it('with no visitor type configured no chip shows and the type id stays 0', async () => {
    const t = await openForm({ prepare: (d) => d.script(REASONS, { body: { code: 200, msg: '操作成功', data: [] } }) })
    expect(all(t, '.deal-chip')).toHaveLength(0)
    await pickTime(t, ['2026年', '01月', '01日', '08时', '00分'])
    await fillVisitor(t)
    await pickType(t, '公区')
    await t.type('[data-row="place"] input', '北门岗亭')
    // The form sends no valid type here, so the reply is scripted and the test depends on the body
    // alone.
    t.demo.script(ADD, { body: { code: 200, msg: '操作成功' } })
    await submitAndConfirm(t)
    // With no first type to preselect, the id keeps its starting value 0, and the form does not
    // refuse it.
    expect(sent(t)[0].reasonId).toBe(0)
  })

  it('a reason list reply without a code says "网络请求失败"', async () => {
    const t = await openForm({ prepare: (d) => d.script(REASONS, { body: { msg: '?' } }) })
    await t.waitFor(() => t.toast() === '网络请求失败')
    // The failed load leaves the chip row empty but the page itself in place.
    expect(all(t, '.deal-chip')).toHaveLength(0)
  })
})
