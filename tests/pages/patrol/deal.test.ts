/*
 * Drives the entry page of a patrol point through the booted app, from a scan on the detail page
 * to a result that is sent or queued. A test opens the form, adds photos with the faked camera,
 * answers the prompt and then reads either the PUT bodies logged by the demo server or the JSON
 * list stored under "patrol". Which of the two receives the result depends on the connection state
 * the page holds at that moment. Photos have to be finished before submitting, because an
 * unfinished tile blocks the form. Where a time is checked, only Date is faked, so real timers
 * keep the waits running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inspectionState } from '@server/state/inspection'
import { DEMO_OSS_SECRET, ossState } from '@server/state/oss'
import { toastSlot } from '@/framework/prompts'
import { QUEUE_WRITE_FAILED, type PatrolPointResult } from '@/utils/patrolQueue'
import { openAt, patrolPoint, settled, type OpenOptions, type TaskApp } from './helpers'

const PUT = '/steward/inspection/task'
/**
 * Expected on the detail page after queueing, not on the entry page, so tests wait for the route
 * change first.
 */
const QUEUED = '巡检数据已存入缓存，网络恢复时请点击页面头部提交'
/**
 * A loading text: it is recorded in t.loadings and never in t.toasts, which takes entries of kind
 * "toast" only.
 */
const SENDING = '提交中，如长时间未响应请返回扫码页并检查网络情况后重新提交'

// Runs after a failed test too, so a frozen Date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

/** Opens task 301, scans its point `n` and waits on the entry page. */
async function openEntry(n = 0, o: OpenOptions = {}): Promise<TaskApp> {
  const t = await openAt('/pages/patrol/detail?id=301', o)
  await scan(t, n)
  return t
}

/**
 * Needs the detail page in front. `n` indexes both the seeded points and the table rows, so the
 * two must be in the same order, and row `n` must still have its scan icon, which a point with a
 * result does not show.
 */
async function scan(t: TaskApp, n: number) {
  const code = String(patrolPoint(t.demo, 301, n).inspectionPointId)
  t.scanner.results.push(code)
  t.page().querySelectorAll<HTMLElement>('.task-table__row')[n].querySelector<HTMLElement>('.result-cell__scan')!.click()
  // The route alone is not enough, since the form may not have rendered yet. The long limit leaves
  // room for the first open of the page.
  await t.waitFor(() => t.route() === '/pages/patrol/deal' && t.page().querySelector('.patrol-deal'), 10000)
  await t.flush()
}

/**
 * The add button carries the same tile class, so it is excluded to keep counts equal to the number
 * of photos.
 */
const tiles = (t: TaskApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')]

/** Takes photos with the camera and waits until each has been stamped and stored. */
async function takePhotos(t: TaskApp, ...paths: string[]) {
  // Counting first lets a test call this repeatedly: with two tiles present and one path given, it
  // waits for three.
  const before = tiles(t).length
  t.media.pick(...paths)
  await t.tap('.photo-tile--add')
  // Checks old tiles as well as new ones, so it would time out beside a stuck photo. Tests that
  // expect a failure pick and tap by themselves instead.
  await t.waitFor(() => tiles(t).length === before + paths.length && tiles(t).every((e) => e.dataset.status === 'success'))
}

/**
 * `expected` tells the two paths apart, since the offline prompt has its own wording. It returns
 * once the button is pressed, so callers wait for the route or toast themselves.
 */
async function confirmSubmit(t: TaskApp, expected: string) {
  await t.tap('提 交')
  const d = t.dialogs().at(-1)!
  expect([d.title, d.content]).toEqual(['系统提示', expected])
  await t.pressDialog('确定')
}

/**
 * Returns undefined when the key was never written, which lets tests tell "nothing queued" from an
 * empty list.
 */
const queue = (t: TaskApp) => {
  const raw = t.platform.storage.get('patrol')
  return raw === undefined ? undefined : (JSON.parse(raw as string) as PatrolPointResult[])
}
const sent = (t: TaskApp) => t.demo.requests(PUT, 'PUT').map((r) => r.body as PatrolPointResult)

describe('patrol point entry: the form', () => {
  it('shows the point, the stewards and the remark, and the warning while "异常" is chosen', async () => {
    const t = await openEntry(0)
    // No network option is given here, so this checks that the wrapper element is on the page, not
    // that a warning text shows.
    expect(t.page().querySelector('.mz-network-error')).toBeTruthy()
    expect(t.page().querySelector('.patrol-deal__icon')?.getAttribute('src')).toBe('/static/images/point.png')
    expect(t.page().querySelector('.patrol-deal__name')?.textContent).toBe('1栋大堂消火栓')
    expect(t.text()).toContain('巡检人：李管家,张管家')
    expect(t.page().querySelector('.patrol-deal__remark-text')?.textContent).toBe('检查消火栓压力表是否在绿区')
    // "正常" is preselected, so a result can be sent without touching the choice.
    expect(t.page().querySelector('.van-radio[aria-checked="true"]')?.textContent).toBe('正常')
    expect(t.text()).not.toContain('异常巡检提交后，自动转为工单')
    await t.tap('异常')
    expect(t.text()).toContain('异常巡检提交后，自动转为工单')
    expect(t.page().querySelector('textarea')?.getAttribute('placeholder')).toBe('请添加巡检描述')
    // The stamping calls name their canvas "myCanvas", so the id has to stay the same as the one
    // recorded in the photo tests.
    const canvas = t.page().querySelector<HTMLElement>('canvas#myCanvas')!
    expect(canvas.className).toContain('patrol-deal__canvas')
  })

  it('a point without a remark shows no remark line', async () => {
    const t = await openEntry(1)
    // A missing remark travels through the address as the text "null", and the page has to treat
    // that text as no remark.
    expect(t.query().pointRemark).toBe('null')
    expect(t.page().querySelector('.patrol-deal__remark')).toBeNull()
  })

  // The first row lacks both description and photo and gets the description message, which fixes
  // the order of the checks. A normal result needs no description but still needs a photo.
  it.each([
    ['"异常" without a description, even without photos', '0', '', [], '请填写巡检异常描述！'],
    ['a normal result without photos', '1', '', [], '请上传图片！'],
    ['an abnormal one with a description but no photo', '0', '灯不亮', [], '请上传图片！'],
  ])('refuses %s', async (_, choice, desc, photos: string[], toast) => {
    const t = await openEntry(0)
    if (choice === '0') await t.tap('异常')
    if (desc) await t.type('textarea', desc)
    if (photos.length) await takePhotos(t, ...photos)
    await t.tap('提 交')
    expect(t.toasts.at(-1)).toBe(toast)
    // Validation comes before the prompt, so a refused form opens no dialog.
    expect(t.dialogs()).toHaveLength(0)
  })

  it('refuses while a photo could not be stamped, until that tile is deleted', async () => {
    const t = await openEntry(0)
    await takePhotos(t, 'blob:one')
    // Set after the first photo is done, so exactly one good and one stuck tile stand side by
    // side.
    t.stamp.failCompress = true
    t.media.pick('blob:two')
    await t.tap('.photo-tile--add')
    // takePhotos cannot be used here, because the second tile never reaches "success". A fixed
    // pause gives the stamping time to fail.
    await t.flush(300)
    expect(tiles(t).map((e) => e.dataset.status)).toEqual(['success', 'uploading'])
    expect(tiles(t)[1].textContent).toContain('上传中')
    await t.tap('提 交')
    expect(t.toasts.at(-1)).toBe('请等待图片上传完成！')
    tiles(t)[1].querySelector<HTMLElement>('.photo-tile__delete')!.click()
    await t.flush()
    await t.tap('提 交')
    // One finished photo is enough once the stuck tile is gone, so the same tap now reaches the
    // prompt.
    expect(t.dialogs()).toHaveLength(1)
  })
})

describe('patrol point entry: photos', () => {
  it('takes camera photos only, stamps each on the canvas, compresses at 50 and stores it under "system/"', async () => {
    const t = await openEntry(0)
    const pick = vi.spyOn(t.media, 'chooseImage')
    // Faking only Date leaves setTimeout real; otherwise the waits inside takePhotos would hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 5 is June and the stamp reads "2024-06-05 09:07", with the 30
    // seconds dropped.
    vi.setSystemTime(new Date(2024, 5, 5, 9, 7, 30))
    await takePhotos(t, 'blob:a', 'blob:b')
    // `count` is the room left out of three photos: 3 on an empty form, and 1 after two have been
    // taken.
    expect(pick.mock.calls[0][0]).toEqual({ count: 3, sourceType: ['camera'] })
    expect(t.media.draws).toEqual([
      { src: 'blob:a', x: 0, y: 0, width: 100, height: 100 },
      { src: 'blob:b', x: 0, y: 0, width: 100, height: 100 },
    ])
    const stampOf = { canvas: 'myCanvas', text: '2024-06-05 09:07', x: 10, y: 80, fontSize: 120, color: '#ffffff', maxWidth: 500 }
    expect(t.stamp.texts).toEqual([stampOf, stampOf])
    expect(t.media.exports.map((e) => [e.fileType, e.destWidth, e.destHeight])).toEqual([['jpg', 100, 100], ['jpg', 100, 100]])
    expect(t.stamp.compressions.map((c) => c.quality)).toEqual([50, 50])
    const keys = [...ossState(t.demo.ctx).objects.keys()]
    expect(keys).toHaveLength(2)
    expect(keys.every((k) => k.startsWith('system/'))).toBe(true)
    // Compares in order: the first tile must show the first stored object, so photos have to be
    // stored in the order they were picked.
    expect(tiles(t).map((e) => e.querySelector('img')!.getAttribute('src'))).toEqual(keys.map((k) => `http://localhost/demo/oss/${k}`))

    // a later pick carries its own time; a fourth photo cannot be added
    vi.setSystemTime(new Date(2024, 5, 5, 9, 41, 0))
    expect(pick.mock.calls).toHaveLength(1)
    await takePhotos(t, 'blob:c')
    expect(pick.mock.calls[1][0]).toEqual({ count: 1, sourceType: ['camera'] })
    expect(t.stamp.texts.at(-1)!.text).toBe('2024-06-05 09:41')
    // With three tiles the limit is reached and the add button disappears.
    expect(t.page().querySelector('.photo-tile--add')).toBeNull()
  })

  it('keeps a photo made offline as a data URL and uploads nothing', async () => {
    const t = await openEntry(0, { network: 'none' })
    await takePhotos(t, 'blob:a')
    expect(tiles(t)[0].querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/)
    expect(t.demo.requests('/demo/oss')).toHaveLength(0)
  })

  // A refused upload leaves the tile at "uploading", not "failed", so the test waits for the
  // toast. The tile then blocks submitting until it is deleted.
  it('a refused upload keeps the tile waiting and says so', async () => {
    const t = await openEntry(0, { prepare: (demo) => demo.script('/demo/oss', { status: 403, body: 'denied' }) })
    t.media.pick('blob:a')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => t.toasts.includes('图片上传失败，请删除后重新上传'))
    expect(tiles(t)[0].dataset.status).toBe('uploading')
  })
})

describe('patrol point entry: sending online', () => {
  it('sends the result, answers the detail, which reloads and says "操作成功" 500 ms later', async () => {
    const t = await openEntry(0)
    const point = patrolPoint(t.demo, 301, 0)
    await takePhotos(t, 'blob:a')
    // Faked after the photo is taken, so this time belongs to the submission: 14:03:59 becomes
    // "14:03", cut rather than rounded up.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 5, 14, 3, 59))
    await confirmSubmit(t, '确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    // The detail page shows its own loading text when it reloads, so the text of the submission is
    // the last but one.
    expect(t.loadings.at(-2)).toBe(SENDING)
    const body = sent(t)[0]
    // Exact keys in exact order. The online body has no userId or estateId, which only the queued
    // form carries.
    expect(Object.keys(body)).toEqual(['id', 'inspectionPointId', 'state', 'executeTime', 'remark', 'imgUrls'])
    expect(body).toMatchObject({ id: String(point.id), inspectionPointId: '45', state: 1, executeTime: '2024-06-05 14:03', remark: '' })
    expect(body.imgUrls).toEqual([tilesUrl(t)])
    // One request from the first open and one from the reload after the result was sent.
    expect(t.demo.requests('/steward/inspection/task/301')).toHaveLength(2)
    // Checked before the wait below, to show that the success message comes later than the return
    // to the detail page.
    expect(t.toasts).not.toContain('操作成功')
    await t.waitFor(() => t.toasts.includes('操作成功'))
    await settled(t)
    expect(t.page().querySelector('.task-table__row .result-cell')?.getAttribute('data-result')).toBe('normal')
  })

  it('an abnormal result goes with its description', async () => {
    const t = await openEntry(0)
    await t.tap('异常')
    await t.type('textarea', '压力表指针在红区')
    await takePhotos(t, 'blob:a')
    await confirmSubmit(t, '确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    expect(sent(t)[0]).toMatchObject({ state: 0, remark: '压力表指针在红区' })
    // The report number is read from the server state: a result with state 0 makes the demo server
    // create "XJ" plus twelve digits.
    expect(inspectionState(t.demo.ctx).tasks[0].points[0].inspectionReportNo).toMatch(/^XJ\d{12}$/)
  })

  // All three failures keep the form, but the icon differs: a reply without any code gives
  // "error", while a refusal with a code and a lost connection give "none".
  it.each([
    ['a reply without a code shows its message', { body: { msg: '该巡检点已被他人提交' } }, '该巡检点已被他人提交', 'error'],
    ['a refusal keeps the server message', { body: { code: 500, msg: '巡检任务已结束' } }, '巡检任务已结束', 'none'],
    ['a lost connection says so', { fail: 'network' as const }, '后端接口连接异常', 'none'],
  ])('%s and stays with everything entered', async (_, reply, toast, icon) => {
    const t = await openEntry(0)
    await t.type('textarea', '正常')
    await takePhotos(t, 'blob:a')
    t.demo.script(PUT, reply)
    await confirmSubmit(t, '确定要提报该巡检点信息吗？')
    // Loading and toast share one slot, so this waits until the loading text has been replaced and
    // at least one toast was recorded.
    await t.waitFor(() => toastSlot.current?.kind !== 'loading' && t.toasts.length > 0)
    expect(t.toasts.at(-1)).toBe(toast)
    expect(t.icons.at(-1)).toBe(icon)
    expect(t.route()).toBe('/pages/patrol/deal')
    expect(t.page().querySelector('textarea')!.value).toBe('正常')
    expect(tiles(t)).toHaveLength(1)
    // A failed online submission does not fall back to the queue; the user has to send it again.
    expect(queue(t)).toBeUndefined()
  })

  it('a declined prompt sends nothing and the form can be sent later', async () => {
    const t = await openEntry(0)
    await takePhotos(t, 'blob:a')
    await t.tap('提 交')
    await t.pressDialog('取消')
    expect(sent(t)).toEqual([])
    await confirmSubmit(t, '确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    // Counts over the whole test, so the declined prompt is shown to have added no request of its
    // own.
    expect(sent(t)).toHaveLength(1)
  })
})

describe('patrol point entry: image-service settings after a reload onto the page', () => {
  it('the first photo fetches them once, from this page, and they are never stored', async () => {
    const t = await openEntry(0, { oss: false })
    await takePhotos(t, 'blob:a')
    await takePhotos(t, 'blob:b')
    // Two photos but one request: the settings from the first photo are kept in memory for the
    // second.
    expect(t.demo.requests('/steward/oss/info')).toHaveLength(1)
    expect(ossState(t.demo.ctx).objects.size).toBe(2)
    // Searches each stored value for the secret itself, so the check does not depend on the key it
    // might be saved under.
    for (const key of t.platform.storage.keys()) expect(t.platform.storage.map.get(key)).not.toContain(DEMO_OSS_SECRET)
  })

  it('when they cannot be had the tile says why, and a tap on it tries again without leaving the page', async () => {
    // The scripted failure is used up by the first request, which is why the retry below succeeds
    // without further set-up.
    const t = await openEntry(0, { oss: false, prepare: (demo) => demo.script('GET /steward/oss/info', { fail: 'network' }) })
    t.media.pick('blob:a')
    await t.tap('.photo-tile--add')
    // Missing settings give "failed", a state with a mask that can be tapped to retry. A refused
    // upload stays at "uploading" instead.
    await t.waitFor(() => tiles(t)[0]?.dataset.status === 'failed')
    expect(tiles(t)[0].textContent).toContain('图片服务未就绪，请回到首页后重试')
    await t.tap('提 交')
    expect(t.toasts.at(-1)).toBe('请等待图片上传完成！')

    await t.tap('.photo-tile__mask')
    await t.waitFor(() => tiles(t)[0].dataset.status === 'success')
    expect(t.route()).toBe('/pages/patrol/deal')
    // The failed fetch is not remembered: the tap asks for the settings again, making two
    // requests.
    expect(t.demo.requests('/steward/oss/info')).toHaveLength(2)
    expect(tiles(t)[0].querySelector('img')!.getAttribute('src')).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/oss\/system\//)
  })

  // Here openAt has put the settings in place, so a 403 from storage must be reported as an upload
  // problem and not as missing settings.
  it('a refused upload with the settings held never says the service is not ready', async () => {
    const t = await openEntry(0, { prepare: (demo) => demo.script('/demo/oss', { status: 403, body: 'denied' }) })
    t.media.pick('blob:a')
    await t.tap('.photo-tile--add')
    await t.waitFor(() => t.toasts.includes('图片上传失败，请删除后重新上传'))
    expect(tiles(t)[0].textContent).not.toContain('图片服务未就绪')
  })
})

/**
 * Reads the first stored object only, so it suits tests with a single photo. Earlier tests can use
 * it although it is declared here, because their bodies run after the module has loaded.
 */
const tilesUrl = (t: TaskApp) => `http://localhost/demo/oss/${[...ossState(t.demo.ctx).objects.keys()][0]}`

describe('patrol point entry: offline', () => {
  // A page opened on "2g" counts as offline although a connection exists. After a change event the
  // connected flag decides instead, as the tests further down show.
  it('opened on "2g" queues the result; the detail keeps the scan icon and says where it went', async () => {
    const t = await openEntry(0, { network: '2g' })
    const point = patrolPoint(t.demo, 301, 0)
    await takePhotos(t, 'blob:a')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 5, 8, 5, 0))
    await confirmSubmit(t, '离线状态确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    expect(sent(t)).toEqual([])
    const [queued] = queue(t)!
    // A queued result also records the user and the estate, as text: the signed-in id 101 becomes
    // "101".
    expect(Object.keys(queued)).toEqual(['id', 'inspectionPointId', 'state', 'executeTime', 'remark', 'imgUrls', 'userId', 'estateId'])
    expect(queued).toMatchObject({ userId: '101', estateId: '1' })
    expect(queued).toMatchObject({ id: String(point.id), inspectionPointId: '45', state: 1, executeTime: '2024-06-05 08:05', remark: '' })
    expect(queued.imgUrls[0]).toMatch(/^data:image\/jpeg;base64,/)
    // Still the single request of the first open: after queueing the detail page does not reload,
    // so its row keeps the scan icon.
    expect(t.demo.requests('/steward/inspection/task/301')).toHaveLength(1)
    await t.waitFor(() => t.toasts.includes(QUEUED))
    expect(t.toasts).not.toContain('操作成功')
    expect(t.page().querySelector('.task-table__row .result-cell')?.getAttribute('data-result')).toBe('scan')

    // scanning it again opens a fresh form
    await scan(t, 0)
    expect(t.page().querySelector('textarea')!.value).toBe('')
    expect(tiles(t)).toHaveLength(0)
  })

  it('a result for a queued point replaces it in place; another point goes to the end', async () => {
    const other = { id: 'x1', inspectionPointId: 'y1', state: 1, executeTime: '2024-06-04 10:00', remark: '', imgUrls: ['data:image/png;base64,AA=='] }
    const t = await openAt('/pages/patrol/detail?id=301', { network: 'none' })
    const p0 = patrolPoint(t.demo, 301, 0)
    const old = { id: String(p0.id), inspectionPointId: '45', state: 0, executeTime: '2024-06-04 09:00', remark: '旧的', imgUrls: ['data:image/png;base64,AA=='] }
    // Written after boot but before the scan, so the page has to work from the stored list as it
    // stands then, not from a copy made at start.
    t.platform.storage.set('patrol', JSON.stringify([old, other]))
    await scan(t, 0)
    await takePhotos(t, 'blob:a')
    await confirmSubmit(t, '离线状态确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    // The old entry had state 0 and a remark. The new one, with state 1 and an empty remark, takes
    // its position ahead of "x1", so the match goes by id and keeps the order.
    expect(queue(t)!.map((r) => [r.id, r.state, r.remark])).toEqual([[String(p0.id), 1, ''], ['x1', 1, '']])

    await scan(t, 1)
    await takePhotos(t, 'blob:b')
    await confirmSubmit(t, '离线状态确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    expect(queue(t)!.map((r) => r.id)).toEqual([String(p0.id), 'x1', String(patrolPoint(t.demo, 301, 1).id)])
  })

  it('a full store keeps the page with the result and says why', async () => {
    const t = await openEntry(0, { network: 'none' })
    await takePhotos(t, 'blob:a')
    // Set only after the photo is ready, so the write of the queue is what fails.
    t.platform.storage.full = true
    await confirmSubmit(t, '离线状态确定要提报该巡检点信息吗？')
    expect(t.toasts.at(-1)).toBe(QUEUE_WRITE_FAILED)
    expect(t.route()).toBe('/pages/patrol/deal')
    // The loading text must not stay up, or the page kept open for a retry would be blocked.
    expect(toastSlot.current?.kind).not.toBe('loading')
  })

  it('once a change event reports a connection, the next result goes to the server, offline photos stored first', async () => {
    const t = await openEntry(0, { network: 'none' })
    await takePhotos(t, 'blob:a')
    // The same type that counted as offline on opening now counts as online, because the event
    // says connected.
    t.platform.network.change('2g', true)
    await t.flush()
    await confirmSubmit(t, '确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    expect(queue(t)).toBeUndefined()
    // The photo was held as a data URL, so it has to be uploaded on sending: the body carries the
    // storage address.
    expect(sent(t)[0].imgUrls).toEqual([tilesUrl(t)])
  })

  it('a change event without a connection queues the next result', async () => {
    const t = await openEntry(0)
    await takePhotos(t, 'blob:a')
    // The reverse case: the type is "wifi" but the flag is false, and the flag wins.
    t.platform.network.change('wifi', false)
    await t.flush()
    await confirmSubmit(t, '离线状态确定要提报该巡检点信息吗？')
    await t.waitFor(() => t.route() === '/pages/patrol/detail')
    // the photo was stored while online: the queue keeps its address
    expect(queue(t)![0].imgUrls).toEqual([tilesUrl(t)])
  })
})
