import { describe, expect, it, vi } from 'vitest'
import { $on } from '@/framework/events'
import { barButtons, DETAIL, lastBody, openAt, RECEIVE, reportOrder, reportRecord, RETURN } from '../inner-order/helpers'
import type { TestApp } from '../../helpers/app'

const url = (procInsId: string, taskId?: string) => `/pages/patrolOrder/detail?procInsId=${procInsId}&deployId=${procInsId}` + (taskId ? `&taskId=${taskId}` : '')

async function openPatrol(procInsId: string, o: Parameters<typeof openAt>[1] & { taskId?: string } = {}) {
  const opened = await openAt(url(procInsId, o.taskId), o)
  await opened.t.waitFor(() => opened.t.toast() === null && opened.t.text().includes('受理信息'), 10000)
  return opened
}

const rowsText = (t: TestApp) => [...t.page().querySelectorAll('.report-row')].map((r) => [r.querySelector('.report-row__label')!.textContent, r.querySelector('.report-row__value')!.textContent])
const steps = (t: TestApp) =>
  [...t.page().querySelectorAll('.history-step')].map((s) => ({
    label: s.querySelector('.history-step__label')!.textContent!.trim(),
    lines: [...s.querySelectorAll('.history-step__line')].map((l) => l.textContent!.trim()),
  }))

describe('patrol-order detail', () => {
  it('asks with the patrol category, shows the number centred without a place tag and the patrol point first', async () => {
    const { t } = await openPatrol('7008')
    const o = reportOrder(t.demo, '7008')
    expect(t.demo.requests(DETAIL)[0].query).toEqual({ procInsId: '7008', deployId: '7008', category: 'inspectionReport' })
    expect(t.page().querySelector('.page-title-bar')!.textContent).toContain('巡检工单详情')
    expect(t.page().querySelector('.navigation-bar, .nav-bar')).toBeNull()
    expect(t.page().querySelector('.patrol-detail__no')!.textContent).toBe(o.taskVariables.reportNo)
    expect(t.page().querySelector('.report-card__title')!.textContent).not.toMatch(/公区|室内/)
    expect(t.page().querySelector<HTMLImageElement>('.report-card__status')!.src).toMatch(/repair\/wait\.png$/)
    expect(rowsText(t).map(([label]) => label)).toEqual(['巡检点', '派单人', '处理人', '接单时间', '处理时限', '紧急程度', '补充描述'])
    expect(rowsText(t)[0][1]).toBe(o.taskVariables.inspectionPointName)
    expect(barButtons(t)).toEqual(['其他', '接单'])
  })

  it('opened without a taskId, accepts with the record’s own', async () => {
    const { t } = await openPatrol('7008')
    const taskId = reportOrder(t.demo, '7008').taskId
    await t.tap('接单')
    await t.pressDialog('确认')
    await t.waitFor(() => t.toast() === '接单成功')
    expect(lastBody(t, RECEIVE)).toEqual({ taskId, procInsId: '7008', comment: '', variables: {} })
    await t.waitFor(() => barButtons(t).includes('处理'))
  })

  it('a return answered reloads at once and says "操作成功" 500 ms later', async () => {
    const { t } = await openPatrol('7008')
    await t.tap('其他')
    await t.tap('退单')
    await t.waitFor(() => t.route() === '/pages/patrolOrder/back')
    expect(JSON.parse(t.query().obj)).toMatchObject({ procInsId: '7008', deployId: '7008' })
    await t.type('.back-content textarea', '不属于本区域')
    await t.tap('确定')
    await t.waitFor(() => t.route() === '/pages/patrolOrder/detail')
    expect(lastBody(t, RETURN).variables).toEqual({ content: '不属于本区域', returnFlag: 1 })
    expect(t.demo.requests(DETAIL)).toHaveLength(2)
    expect(t.toast()).not.toBe('操作成功')
    await t.flush(550)
    expect(t.toast()).toBe('操作成功')
  })

  it.each(['arrow', 'key'] as const)('going back by the title bar %s sends no event to the lists', async (how) => {
    const heard = vi.fn()
    const { t } = await openAt('/pages/patrolOrder/index')
    await t.waitFor(() => t.page().querySelector('.report-list-card'), 10000)
    $on('globleEvent', heard)
    await t.tap('.report-list-card')
    await t.waitFor(() => t.route() === '/pages/patrolOrder/detail' && t.toast() === null && !!t.page().querySelector('.patrol-detail__no')?.textContent, 10000)
    if (how === 'arrow') await t.tap('.page-title-bar .van-nav-bar__left')
    else t.platform.history.pressBack()
    await t.waitFor(() => t.route() === '/pages/patrolOrder/index')
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('patrol-order history', () => {
  const entry = (taskVars: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
    activityId: 'Activity_1u8m2dn',
    statusDetail: '处理',
    endTime: '2024-05-20 10:00:00',
    assigneeName: '李管家',
    assigneePhone: '13800000001',
    nextUserName: '王师傅',
    nextUserPhone: '13800000002',
    supplierName: '安居维修服务有限公司',
    taskVars,
    ...more,
  })

  it('tells each step in the patrol words', async () => {
    const history = [
      { activityId: 'Event_1h6cz40', statusDetail: '巡检异常提报', endTime: '2024-05-20 09:00:00', assigneeName: '刘管家', assigneePhone: '', taskVars: {} },
      entry({ completeType: 1, content: '带配件' }),
      entry({ completeType: 6, supplierName: '捷达管道疏通', content: '' }),
      entry({ completeType: 3, content: '已修好', imgs: '/a.png,/b.png' }),
      entry({ completeType: 7, content: '现场已清理' }),
      entry({ completeType: 2, content: null }, { completeType: 13 }),
      entry({ completeType: 8, reportLimitTime: '2024-05-22 18:00:00' }),
      // the open task: not drawn
      entry({}, { endTime: null }),
    ]
    const { t } = await openPatrol('7008', {
      prepare: (demo) =>
        demo.script(DETAIL, { body: { code: 200, msg: 'ok', data: reportRecord(demo, '7008', { historyProcNodeList: history }, { content: '关单备注' }) } }),
    })
    await t.tap('流程明细')
    expect(steps(t)).toEqual([
      { label: '已创建', lines: ['「刘管家」提报工单'] },
      { label: '处理中', lines: ['「李管家」已添加供应商 安居维修服务有限公司 ，供应商员工「王师傅」负责跟进;', '补充留言：带配件；'] },
      { label: '处理中', lines: ['「李管家」已更换供应商 捷达管道疏通 ，供应商员工「王师傅」负责跟进;', '补充描述：；'] },
      { label: '已完成', lines: ['「李管家」维修已完成；', '备注：已修好；'] },
      { label: '已完成', lines: ['「李管家」维修已完成；', '备注：现场已清理；', '备注：关单备注；'] },
      { label: '处理中', lines: ['「李管家」添加进展；'] },
      { label: '已派单', lines: ['「李管家」已派单， 待处理人「王师傅」接单，期望关单时间：2024-05-22 18:00:00'] },
    ])
    expect(t.page().querySelectorAll('.history-step')[3].querySelectorAll('.photo-grid__img')).toHaveLength(2)
  })

  it('an entry whose own code is a void step reads "处理中" with only its heading and label', async () => {
    const { t } = await openPatrol('7008', {
      prepare: (demo) =>
        demo.script(DETAIL, {
          body: { code: 200, msg: 'ok', data: reportRecord(demo, '7008', { historyProcNodeList: [entry({ content: '重复' }, { completeType: 14 }), entry({}, { endTime: null })] }) },
        }),
    })
    await t.tap('流程明细')
    expect(steps(t)).toEqual([{ label: '处理中', lines: [] }])
  })
})
