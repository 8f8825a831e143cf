// Demo stock: rooms with their stock, the material catalogue, purchase requests with their stock-ins,
// material requests with their stock-outs, and stock checks. Shared by every stock endpoint.
import Big from 'big.js'
import { featureState, type DemoContext } from '../context.ts'
import { timeText } from '../time.ts'

/**
 * Quantities may be fractional, such as 200.5 metres of pipe, so sums and shares go through Big
 * instead of plain floating-point operators.
 */
export type Num = number

export interface StockUser {
  id: number
  name: string
}

export interface DemoRoom {
  id: number
  name: string
  estateId: number
  /** "1" free, "2" a stock-taking is in progress, "3" locked */
  checkStatus: string
  /** the users who keep the room: they receive purchases and issue materials */
  administratorIds: number[]
  /** who reviews the material requests drawn on the room */
  examinerId: number
  /** who reviews the room's stock-takings */
  checkExaminerId: number
}

/**
 * The type allows any depth, but the lookups search two levels: top groups and their direct
 * children. A deeper group would not be found.
 */
export interface DemoGroup {
  id: number
  name: string
  children: DemoGroup[]
}

export interface DemoMaterial {
  materialId: number
  name: string
  /**
   * May point to a sub-group, such as 11, or straight to a top group without children, such as 3.
   */
  groupId: number
  unit: string
}

/** One material held in one room. */
export interface DemoStockEntry {
  id: number
  stockRoomId: number
  materialId: number
  /**
   * The seed keeps this at or above availableStock; in room 1, material 1004 has 200.5 in total
   * and 180.5 available.
   */
  totalStock: Num
  availableStock: Num
  note: string
}

export interface DemoBuyLine {
  materialId: number
  needNum: Num
  boughtNum: Num
  note: string
}

/**
 * The seeds use operate 1 to 3 for the request and its two approval steps, 6 for a stock-in and 7
 * for ending the purchase. The stock-in's order number is set on entries with operate 6.
 */
export interface DemoBuyLog {
  operate: number
  userName: string
  nextUserName: string
  note: string | null
  createTime: string
  inOrderNum?: string
  percentage?: Num
}

export interface DemoShoppingList {
  id: number
  orderNum: string
  estateId: number
  stockRoomId: number
  /** "1" 待采购, "2" 采购中, "3" 已完成, "4" 终止采购 */
  buyStatus: string
  /** the approval state the purchase lists ask for ("40": approved) */
  examineStatus: string
  userId: number
  userName: string
  createTime: string
  /** frozen when the purchase was ended */
  endedPercentage?: Num
  materialList: DemoBuyLine[]
  logList: DemoBuyLog[]
}

export interface DemoStockInLine {
  materialId: number
  needNum: Num
  inNum: Num
  note: string
}

export interface DemoStockIn {
  id: number
  orderNum: string
  shoppingListId: number
  stockRoomId: number
  estateId: number
  userId: number
  userName: string
  inTime: string
  /** the purchase request's progress after this stock-in */
  percentage: Num
  materialList: DemoStockInLine[]
}

/** A line as the app saved it: the server keeps every field it was sent. */
export interface DemoConsumeLine {
  materialId: number | string
  materialName: string
  materialGroupId: number | string
  materialGroupName: string
  unit: string
  availableStock: Num | string
  needNum: Num | string
  consumeNote: string
  [k: string]: unknown
}

/**
 * The operate numbers differ from those of the purchase log. The seeds write 1 for submitting, 2
 * for approval, 3 for rejection, 4 for issuing and 5 for receipt.
 */
export interface DemoConsumeLog {
  operate: number
  userName: string
  nextUserName: string
  note: string | null
  createTime: string
}

export interface DemoConsume {
  id: number
  orderNum: string
  estateId: number
  stockRoomId: number
  userId: number
  userName: string
  commitTime: string
  createTime: string
  /** "1" saved, "2" awaiting review, "3" rejected, "4" approved */
  examineStatus: string
  /** after approval: "1" awaiting stock-out, "2" issued, "3" received */
  applyStatus: string | null
  materialList: DemoConsumeLine[]
  logList: DemoConsumeLog[]
}

/**
 * Names and unit are copied into the line instead of being looked up later, so it stays readable
 * even if the catalogue changes. Quantities may be text, because they come from the request's
 * lines.
 */
export interface DemoStockOutLine {
  materialId: number | string
  materialName: string
  groupName: string
  needNum: Num | string
  outNum: Num | string
  unit: string
  outNote: string
}

export interface DemoStockOut {
  id: number
  orderNum: string
  consumeId: number
  estateId: number
  stockRoomId: number
  /**
   * Stays null, with an empty userName, from the creation of the stock-out until someone issues
   * it.
   */
  userId: number | null
  userName: string
  /** when the stock-out was started: its creation, then the issuer's time */
  outTime: string
  confirmTime: string | null
  images: string[]
  /** the materials have left the room */
  issued: boolean
  materialList: DemoStockOutLine[]
}

export interface DemoCheckLine {
  id: number
  materialId: number
  srcNum: Num
  /**
   * Null means not counted yet, which is different from a count of zero. Test for null and not for
   * a falsy value.
   */
  destNum: Num | null
  errorDesc: string | null
  images: string[] | null
}

export interface DemoCheck {
  id: number
  orderNum: string
  estateId: number
  stockRoomId: number
  year: number
  month: number
  /** "1" 待盘点, "2" 盘点中, "3" 待审核, "4" 已驳回, "5" 已完成 */
  checkStatus: string
  /** null undecided, "1" normal, "2" surplus or shortage */
  result: string | null
  userId: number | null
  userName: string
  actStartTime: string | null
  actEndTime: string | null
  examineNote: string | null
  errorDesc: string | null
  /**
   * Copied from the room's checkExaminerId when the seed builds the check, so a later change to
   * the room does not alter it.
   */
  examinerId: number
  materialList: DemoCheckLine[]
}

export interface StockState {
  users: StockUser[]
  rooms: DemoRoom[]
  groups: DemoGroup[]
  materials: DemoMaterial[]
  stock: DemoStockEntry[]
  shoppingLists: DemoShoppingList[]
  stockIns: DemoStockIn[]
  consumes: DemoConsume[]
  stockOuts: DemoStockOut[]
  checks: DemoCheck[]
  /** the next id of each kind */
  seq: Record<'consume' | 'stockOut' | 'stockIn' | 'check' | 'checkLine' | 'stock', number>
  /** the next number of each order-number prefix */
  numbers: Record<string, number>
}

export const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园', 3: '云栖里' }

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// ---- arithmetic --------------------------------------------------------------------------------

/** A quantity as a Big, or null when it is not a number. */
export function big(v: unknown): Big | null {
  // Missing values, blank text and text that is no number all end as null, while 0 is a valid
  // quantity. For example, " 6.5 " gives 6.5 and "abc" gives null. Callers must test for null
  // before calculating.
  if (v === null || v === undefined) return null
  const t = String(v).trim()
  if (!t) return null
  try {
    // The Big constructor throws on text it cannot parse, and the catch below turns that into
    // null.
    return new Big(t)
  } catch {
    return null
  }
}

/** Floor of part ÷ whole × 100; 100 past the need; 0 without a need. */
export function sharePercent(part: Num, whole: Num): number {
  const w = new Big(whole)
  // Has to come before the division, because Big throws when dividing by zero.
  if (w.lte(0)) return 0
  // Rounds down so that an unfinished line does not show 100: 199 of 200 is 99.5 and becomes 99.
  // For 80 of 200 the result is 40. More than needed, such as 250 of 200, gives 125 here and is
  // capped below.
  const p = new Big(part).times(100).div(w).round(0, Big.roundDown)
  return Math.min(100, Number(p))
}

/** A purchase request's progress: the mean of its lines' progress, each at most 100, rounded down. */
export function listPercentage(list: DemoShoppingList): number {
  // A frozen value wins over the lines. The check is against undefined so that a purchase ended at
  // 0 percent also keeps its value.
  if (list.endedPercentage !== undefined) return list.endedPercentage
  const lines = list.materialList
  // Without lines the mean would divide by zero.
  if (!lines.length) return 0
  // Each line is rounded down and capped before averaging, so surplus on one line cannot make up
  // for another. Lines with 80 of 200, 120 of 120 and 0 of 40 give 40, 100 and 0; the mean of
  // 46.67 becomes 46.
  const sum = lines.reduce((acc, l) => acc.plus(sharePercent(l.boughtNum, l.needNum)), new Big(0))
  return Number(sum.div(lines.length).round(0, Big.roundDown))
}

/**
 * Adds in decimal, so 0.1 and 0.2 give 0.3 without a floating-point remainder. Values that are not
 * numbers make Big throw; for raw input, go through big() first.
 */
export const plus = (a: Num, b: Num) => Number(new Big(a).plus(b))
/**
 * Does not stop at zero: taking 3 from 2 gives -1, so a caller that must not go below zero has to
 * check first.
 */
export const minus = (a: Num, b: Num) => Number(new Big(a).minus(b))

/** Ids compare as text: the app sends them as numbers or as strings. */
export const same = (a: unknown, b: unknown) => String(a) === String(b)

// ---- lookups -----------------------------------------------------------------------------------

export const nowText = () => timeText(new Date())

/**
 * Compares strictly, unlike the room and material lookups: the text "101" does not find user 101.
 * An unknown or null id gives an empty name.
 */
export function userName(s: StockState, id: number | null | undefined): string {
  return s.users.find((u) => u.id === id)?.name ?? ''
}

/**
 * Compares ids as text, so 1 and "1" find the same room. The result is undefined for an unknown
 * id, which callers have to handle.
 */
export const roomOf = (s: StockState, id: unknown) => s.rooms.find((r) => String(r.id) === String(id))
export const materialOf = (s: StockState, id: unknown) => s.materials.find((m) => String(m.materialId) === String(id))

/**
 * Tries each top group and then its children before moving on to the next group. It returns the
 * stored object itself, not a copy.
 */
export function groupOf(s: StockState, id: unknown): DemoGroup | undefined {
  for (const g of s.groups) {
    if (String(g.id) === String(id)) return g
    const c = g.children.find((x) => String(x.id) === String(id))
    if (c) return c
  }
  return undefined
}

/** Ids of a group and its sub-groups. */
export function groupIds(s: StockState, id: unknown): number[] {
  // Group 1 gives 1, 11 and 12, while sub-group 11 gives just itself. An unknown id gives an empty
  // list, so a filter built on it matches nothing.
  const g = groupOf(s, id)
  return g ? [g.id, ...g.children.map((c) => c.id)] : []
}

/**
 * Goes from the material to its group and yields an empty string if either is missing. Material
 * 1001 belongs to group 11, so the sub-group's name is returned and not that of its parent.
 */
export const groupName = (s: StockState, materialId: unknown) => groupOf(s, materialOf(s, materialId)?.groupId)?.name ?? ''

/**
 * Looks up the stock of one material in one room; both ids are needed, as the same material can
 * lie in several rooms. Undefined means that the room has no entry for it.
 */
export const entryOf = (s: StockState, roomId: unknown, materialId: unknown) =>
  s.stock.find((e) => String(e.stockRoomId) === String(roomId) && String(e.materialId) === String(materialId))

/** The next order number of a kind: prefix, today's date, four digits. */
export function nextOrderNum(s: StockState, prefix: string): string {
  // numbers issued here start above the seeded ones of the same day
  const n = (s.numbers[prefix] = (s.numbers[prefix] ?? 100) + 1)
  // The first number for a prefix is 101, so on 15 June 2024 "CK" gives CK202406150101. The
  // counter runs on across days, and a number above 9999 simply becomes longer.
  return prefix + nowText().slice(0, 10).replace(/-/g, '') + String(n).padStart(4, '0')
}

/** A room as the server sends it. */
export const roomRecord = (r: DemoRoom) => ({ id: r.id, name: r.name, estateId: r.estateId, estateName: estateNames[r.estateId] ?? '', checkStatus: r.checkStatus })

/**
 * Joins an entry with its material, group and room. Names that cannot be found become empty
 * strings, so a dangling id does not make it fail.
 */
export function stockRecord(s: StockState, e: DemoStockEntry) {
  const m = materialOf(s, e.materialId)
  return {
    id: e.id,
    materialId: e.materialId,
    name: m?.name ?? '',
    groupName: groupName(s, e.materialId),
    unit: m?.unit ?? '',
    totalStock: e.totalStock,
    availableStock: e.availableStock,
    stockRoomId: e.stockRoomId,
    stockRoomName: roomOf(s, e.stockRoomId)?.name ?? '',
    note: e.note,
  }
}

/**
 * The progress is worked out on each call from the lines, so the row follows changes to boughtNum
 * until the purchase is ended. materialCount counts lines, not quantities.
 */
export function shoppingListRow(s: StockState, l: DemoShoppingList) {
  return {
    id: l.id,
    orderNum: l.orderNum,
    buyStatus: l.buyStatus,
    percentage: listPercentage(l),
    estateId: l.estateId,
    estateName: estateNames[l.estateId] ?? '',
    stockRoomId: l.stockRoomId,
    stockRoomName: roomOf(s, l.stockRoomId)?.name ?? '',
    userId: l.userId,
    userName: l.userName,
    createTime: l.createTime,
    materialCount: l.materialList.length,
  }
}

/** A purchase request with its lines, log and stock-ins. */
export function shoppingListRecord(s: StockState, l: DemoShoppingList) {
  // Extends the list row, so a field added there appears here too. Material names are looked up at
  // this point, since the purchase lines store just the id. Log entries are copied, which keeps
  // changes to the result away from the state.
  return {
    ...shoppingListRow(s, l),
    materialList: l.materialList.map((line) => {
      const m = materialOf(s, line.materialId)
      return {
        materialId: line.materialId,
        materialName: m?.name ?? '',
        materialGroupName: groupName(s, line.materialId),
        needNum: line.needNum,
        boughtNum: line.boughtNum,
        unit: m?.unit ?? '',
        note: line.note,
      }
    }),
    logList: l.logList.map((g) => ({ ...g })),
    inList: s.stockIns
      .filter((i) => i.shoppingListId === l.id)
      .map((i) => ({ id: i.id, orderNum: i.orderNum, inTime: i.inTime, percentage: i.percentage })),
  }
}

export function stockInRecord(s: StockState, i: DemoStockIn) {
  // The purchase request is needed for its order number alone; if it is not found, that field is
  // empty. The percentage comes from the stock-in itself and so shows the progress at that time,
  // not the current one.
  const list = s.shoppingLists.find((l) => l.id === i.shoppingListId)
  return {
    id: i.id,
    estateName: estateNames[i.estateId] ?? '',
    orderNum: i.orderNum,
    userName: i.userName,
    stockRoomName: roomOf(s, i.stockRoomId)?.name ?? '',
    inTime: i.inTime,
    shoppingListNum: list?.orderNum ?? '',
    percentage: i.percentage,
    materialList: i.materialList.map((line) => {
      const m = materialOf(s, line.materialId)
      return { materialId: line.materialId, materialName: m?.name ?? '', groupName: groupName(s, line.materialId), needNum: line.needNum, inNum: line.inNum, unit: m?.unit ?? '', note: line.note }
    }),
  }
}

/**
 * A flat row without lines or log. materialNum is the number of lines, and applyStatus stays null
 * until the request is approved.
 */
export function consumeRow(s: StockState, c: DemoConsume) {
  return {
    id: c.id,
    estateId: c.estateId,
    estateName: estateNames[c.estateId] ?? '',
    orderNum: c.orderNum,
    stockRoomId: c.stockRoomId,
    stockRoomName: roomOf(s, c.stockRoomId)?.name ?? '',
    userId: c.userId,
    userName: c.userName,
    commitTime: c.commitTime,
    createTime: c.createTime,
    examineStatus: c.examineStatus,
    applyStatus: c.applyStatus,
    materialNum: c.materialList.length,
  }
}

/** A material request with its lines, log and stock-outs. */
export function consumeRecord(s: StockState, c: DemoConsume) {
  // Unlike purchase lines, these lines already hold their names and are copied as saved, including
  // extra fields the app sent. A later change in the catalogue therefore does not show here. The
  // stock-outs are found through their consumeId.
  return {
    ...consumeRow(s, c),
    percentage: 0,
    materialList: c.materialList.map((l) => ({ ...l })),
    logList: c.logList.map((g) => ({ ...g })),
    stockOutList: s.stockOuts
      .filter((o) => o.consumeId === c.id)
      .map((o) => ({ id: o.id, orderNum: o.orderNum, outTime: o.outTime, images: [...o.images] })),
  }
}

export function stockOutRecord(s: StockState, o: DemoStockOut) {
  // Fetches the request for its order number. A stock-out whose request is gone still gives a
  // record, with that number empty. A null confirmTime is also sent as an empty string.
  const c = s.consumes.find((x) => x.id === o.consumeId)
  return {
    id: o.id,
    estateId: o.estateId,
    estateName: estateNames[o.estateId] ?? '',
    orderNum: o.orderNum,
    userName: o.userName,
    stockRoomId: o.stockRoomId,
    stockRoomName: roomOf(s, o.stockRoomId)?.name ?? '',
    outTime: o.outTime,
    confirmTime: o.confirmTime ?? '',
    materialConsumeOrderNum: c?.orderNum ?? '',
    images: [...o.images],
    materialList: o.materialList.map((l) => ({ ...l })),
  }
}

/**
 * Leaves null times, notes and results as null, in contrast to the stock-out record, so an
 * undecided result can be told from a set one.
 */
export function checkRow(s: StockState, k: DemoCheck) {
  return {
    id: k.id,
    orderNum: k.orderNum,
    checkStatus: k.checkStatus,
    result: k.result,
    year: k.year,
    month: k.month,
    estateName: estateNames[k.estateId] ?? '',
    stockRoomId: k.stockRoomId,
    stockRoomName: roomOf(s, k.stockRoomId)?.name ?? '',
    userName: k.userName,
    actStartTime: k.actStartTime,
    actEndTime: k.actEndTime,
    examineNote: k.examineNote,
    errorDesc: k.errorDesc,
  }
}

export function checkRecord(s: StockState, k: DemoCheck) {
  return {
    ...checkRow(s, k),
    materialList: k.materialList.map((l) => {
      // Check lines store just the material id, so name, group and unit come from the catalogue.
      // Counts pass through unchanged, which keeps a null destNum visible as not counted.
      const m = materialOf(s, l.materialId)
      return {
        id: l.id,
        name: m?.name ?? '',
        groupName: groupName(s, l.materialId),
        unit: m?.unit ?? '',
        srcNum: l.srcNum,
        destNum: l.destNum,
        errorDesc: l.errorDesc,
        images: l.images ? [...l.images] : null,
      }
    }),
  }
}

/** A stock-out for an approved request: its lines as requested, waiting to be issued. */
export function createStockOut(s: StockState, c: DemoConsume): DemoStockOut {
  // Takes the next id and order number and proposes the full requested quantity as outNum. Stock
  // levels and the request's own status are left as they are; the caller has to deal with those.
  const out: DemoStockOut = {
    id: s.seq.stockOut++,
    orderNum: nextOrderNum(s, 'CK'),
    consumeId: c.id,
    estateId: c.estateId,
    stockRoomId: c.stockRoomId,
    userId: null,
    userName: '',
    outTime: nowText(),
    confirmTime: null,
    images: [],
    issued: false,
    materialList: c.materialList.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName,
      groupName: l.materialGroupName || groupName(s, l.materialId),
      needNum: l.needNum,
      outNum: l.needNum,
      unit: l.unit,
      outNote: '',
    })),
  }
  // Returns the same object that is stored, so a caller can go on filling it in, as the seeding
  // does with the issuer and times.
  s.stockOuts.push(out)
  return out
}

// ---- seed --------------------------------------------------------------------------------------

const users: StockUser[] = [
  { id: 101, name: '李管家' },
  { id: 102, name: '张管家' },
  { id: 103, name: '刘管家' },
  { id: 104, name: '陈管家' },
  { id: 105, name: '赵主管' },
  { id: 106, name: '孙经理' },
  { id: 107, name: '周库管' },
]

/**
 * A function and not a constant, so each seeded state gets its own objects and edits in one do not
 * reach another. The materials and rooms below work the same way.
 */
const groups = (): DemoGroup[] => [
  { id: 1, name: '水电材料', children: [{ id: 11, name: '电工材料', children: [] }, { id: 12, name: '给排水材料', children: [] }] },
  { id: 2, name: '五金工具', children: [{ id: 21, name: '手动工具', children: [] }, { id: 22, name: '紧固件', children: [] }] },
  { id: 3, name: '保洁用品', children: [] },
  { id: 4, name: '办公用品', children: [] },
  { id: 5, name: '绿化用品', children: [] },
]

const materials = (): DemoMaterial[] => [
  { materialId: 1001, name: 'LED灯泡 9W', groupId: 11, unit: '个' },
  { materialId: 1002, name: 'BV2.5电线', groupId: 11, unit: '卷' },
  { materialId: 1003, name: '空气开关 32A', groupId: 11, unit: '个' },
  { materialId: 1004, name: 'PPR水管 20mm', groupId: 12, unit: '米' },
  { materialId: 1005, name: '单冷水龙头', groupId: 12, unit: '个' },
  { materialId: 1006, name: '生料带', groupId: 12, unit: '卷' },
  { materialId: 2001, name: '螺丝刀套装', groupId: 21, unit: '套' },
  { materialId: 2002, name: '膨胀螺丝 M8', groupId: 22, unit: '盒' },
  { materialId: 2003, name: '管钳 14寸', groupId: 21, unit: '把' },
  { materialId: 3001, name: '加厚垃圾袋', groupId: 3, unit: '包' },
  { materialId: 3002, name: '84消毒液', groupId: 3, unit: '瓶' },
  { materialId: 3003, name: '75%酒精消毒液', groupId: 3, unit: '瓶' },
  { materialId: 3004, name: '平板拖把', groupId: 3, unit: '把' },
  { materialId: 4001, name: 'A4打印纸', groupId: 4, unit: '箱' },
  { materialId: 4002, name: '黑色签字笔', groupId: 4, unit: '盒' },
  { materialId: 5001, name: '复合肥', groupId: 5, unit: '袋' },
  { materialId: 5002, name: '园林剪', groupId: 5, unit: '把' },
]

/**
 * The rooms cover the three check statuses as well as differing keepers and reviewers. Rooms 2 and
 * 3 fit the seeded checks, which are in progress and awaiting review there; keep both tables in
 * step.
 */
const rooms = (): DemoRoom[] => [
  { id: 1, name: '春华苑1号仓库', estateId: 1, checkStatus: '1', administratorIds: [101], examinerId: 101, checkExaminerId: 105 },
  { id: 2, name: '春华苑工程仓库', estateId: 1, checkStatus: '2', administratorIds: [101, 102], examinerId: 105, checkExaminerId: 105 },
  { id: 3, name: '春华苑保洁仓库', estateId: 1, checkStatus: '3', administratorIds: [101, 103], examinerId: 101, checkExaminerId: 101 },
  { id: 4, name: '秋实花园综合仓库', estateId: 2, checkStatus: '1', administratorIds: [101], examinerId: 101, checkExaminerId: 101 },
  { id: 5, name: '云栖里物资仓库', estateId: 3, checkStatus: '1', administratorIds: [104], examinerId: 104, checkExaminerId: 104 },
]

/** room -> [materialId, totalStock, availableStock, note] */
const holdings: Record<number, Array<[number, Num, Num, string]>> = {
  1: [
    [1001, 120, 110, ''],
    [1002, 8, 8, '国标铜芯，100米/卷'],
    [1003, 15, 12, ''],
    [1004, 200.5, 180.5, ''],
    [1005, 24, 20, ''],
    [1006, 60, 60, ''],
    [2001, 5, 4, '借用需登记'],
    [2002, 30, 30, ''],
    [3001, 300, 260, ''],
    [3002, 48, 40, ''],
    [3003, 36, 30, '易燃，远离火源'],
    [4001, 6, 6, ''],
    [4002, 10, 9, ''],
  ],
  2: [
    [1001, 40, 40, ''],
    [1002, 12, 12, ''],
    [1004, 150, 150, ''],
    [2001, 3, 3, ''],
    [2003, 4, 4, ''],
  ],
  3: [
    [3001, 500, 500, ''],
    [3002, 80, 80, ''],
    [3004, 20, 20, ''],
  ],
  4: [
    [1001, 60, 60, ''],
    [3001, 200, 200, ''],
    [5001, 25, 25, ''],
    [5002, 6, 6, ''],
  ],
  5: [[3002, 30, 30, '']],
}

function seedStock(): DemoStockEntry[] {
  const list: DemoStockEntry[] = []
  let id = 1
  // Integer-like keys are visited in ascending order, so the ids are stable: room 1 takes 1 to 13
  // and room 2 takes 14 to 18. The keys arrive as text and are turned back into numbers for
  // stockRoomId.
  for (const [room, rows] of Object.entries(holdings)) {
    for (const [materialId, totalStock, availableStock, note] of rows) list.push({ id: id++, stockRoomId: Number(room), materialId, totalStock, availableStock, note })
  }
  return list
}

/**
 * A compact recipe for a purchase. A line with bought above zero leads to a stock-in whatever the
 * status is, so the status has to be chosen to match the quantities.
 */
interface BuyPlan {
  room: number
  status: '1' | '2' | '3' | '4'
  by: number
  /** [materialId, need, bought] */
  lines: Array<[number, Num, Num]>
  daysAgo: number
  note?: string
}

/**
 * The position decides the id, 501 for the first, and the last digits of the order number. Add new
 * plans at the end to keep the existing ids.
 */
const buyPlans: BuyPlan[] = [
  { room: 1, status: '1', by: 102, lines: [[1001, 100, 0], [1005, 20, 0]], daysAgo: 1 },
  { room: 1, status: '1', by: 103, lines: [[3001, 200, 0], [3002, 24, 0], [3003, 24, 0]], daysAgo: 2 },
  { room: 2, status: '1', by: 102, lines: [[1002, 10, 0]], daysAgo: 3 },
  { room: 1, status: '1', by: 101, lines: [[4001, 5, 0], [4002, 10, 0]], daysAgo: 4 },
  { room: 3, status: '1', by: 103, lines: [[3004, 10, 0], [3001, 300, 0]], daysAgo: 5 },
  { room: 1, status: '1', by: 104, lines: [[2002, 20, 0]], daysAgo: 6 },
  { room: 1, status: '1', by: 102, lines: [[1003, 10, 0], [1006, 30, 0]], daysAgo: 7 },
  { room: 2, status: '1', by: 102, lines: [[2003, 2, 0], [2001, 2, 0]], daysAgo: 8 },
  { room: 1, status: '1', by: 103, lines: [[3002, 48, 0]], daysAgo: 9 },
  { room: 1, status: '1', by: 101, lines: [[1004, 100, 0]], daysAgo: 10 },
  { room: 1, status: '1', by: 104, lines: [[1001, 50, 0], [1002, 5, 0], [1003, 5, 0], [1005, 10, 0]], daysAgo: 12 },
  { room: 1, status: '2', by: 102, lines: [[1001, 200, 80], [1004, 120, 120], [1006, 40, 0]], daysAgo: 14, note: '优先补齐灯泡' },
  { room: 1, status: '2', by: 103, lines: [[3001, 400, 100], [3003, 30, 30]], daysAgo: 16 },
  { room: 3, status: '2', by: 103, lines: [[3002, 60, 20]], daysAgo: 18 },
  { room: 1, status: '3', by: 101, lines: [[4001, 10, 10], [4002, 20, 20]], daysAgo: 25 },
  { room: 2, status: '3', by: 102, lines: [[2001, 4, 4]], daysAgo: 30 },
  { room: 1, status: '4', by: 104, lines: [[5001, 20, 5], [5002, 4, 0]], daysAgo: 40, note: '绿化改由外包采购' },
  { room: 4, status: '1', by: 101, lines: [[5001, 30, 0]], daysAgo: 3 },
  { room: 4, status: '2', by: 101, lines: [[1001, 80, 40]], daysAgo: 9 },
]

/**
 * Relies on users and rooms being present in the state, because it looks up the requester, the
 * estate and the keeper.
 */
function seedPurchases(s: StockState, now: number): void {
  let id = 501
  let inId = 801
  buyPlans.forEach((p, i) => {
    // The extra 13 minutes per plan keep creation times apart even when two plans have the same
    // daysAgo.
    const created = now - p.daysAgo * DAY - i * 13 * MINUTE
    const at = (ms: number) => timeText(new Date(created + ms))
    const createTime = at(0)
    const orderNum = 'CG' + createTime.slice(0, 10).replace(/-/g, '') + String(i + 1).padStart(4, '0')
    const requester = userName(s, p.by)
    // The lines start with nothing bought and three log entries from request to final approval.
    // Goods received are added afterwards, so the progress can be calculated from the list itself.
    const list: DemoShoppingList = {
      id: id++,
      orderNum,
      estateId: roomOf(s, p.room)!.estateId,
      stockRoomId: p.room,
      buyStatus: p.status,
      examineStatus: '40',
      userId: p.by,
      userName: requester,
      createTime,
      materialList: p.lines.map(([materialId, needNum]) => ({ materialId, needNum, boughtNum: 0, note: '' })),
      logList: [
        { operate: 1, userName: requester, nextUserName: '赵主管', note: null, createTime, percentage: 0 },
        { operate: 2, userName: '赵主管', nextUserName: '孙经理', note: p.note ?? '', createTime: at(2 * HOUR) },
        { operate: 3, userName: '孙经理', nextUserName: '', note: null, createTime: at(5 * HOUR) },
      ],
    }
    s.shoppingLists.push(list)
    // what has been received came in one stock-in a day after the approval
    const received = p.lines.filter(([, , bought]) => bought > 0)
    if (received.length) {
      const keeper = roomOf(s, p.room)!.administratorIds[0]
      // Must happen before the stock-in is built, since its percentage is calculated from these
      // lines. The lookup takes the first line with that material, so a plan should name each
      // material once.
      for (const [materialId, , bought] of received) list.materialList.find((l) => l.materialId === materialId)!.boughtNum = bought
      const inTime = at(DAY)
      // Holds just the lines that were received, while the percentage counts all lines of the
      // request. The plan for 200, 120 and 40 with 80, 120 and 0 bought gets two lines and 46
      // percent.
      const stockIn: DemoStockIn = {
        id: inId++,
        orderNum: 'RK' + inTime.slice(0, 10).replace(/-/g, '') + String(i + 1).padStart(4, '0'),
        shoppingListId: list.id,
        stockRoomId: p.room,
        estateId: list.estateId,
        userId: keeper,
        userName: userName(s, keeper),
        inTime,
        percentage: listPercentage(list),
        materialList: received.map(([materialId, needNum, inNum]) => ({ materialId, needNum, inNum, note: '' })),
      }
      s.stockIns.push(stockIn)
      // Repeats the stock-in's number, time and percentage, so the log and the stock-in agree.
      list.logList.push({ operate: 6, userName: stockIn.userName, nextUserName: '', note: null, createTime: inTime, inOrderNum: stockIn.orderNum, percentage: stockIn.percentage })
    }
    if (p.status === '4') {
      // The right side is calculated from the lines, because the field is still undefined at this
      // point; from then on the stored value is returned. With 5 of 20 and 0 of 4 it is the mean
      // of 25 and 0, rounded down to 12.
      list.endedPercentage = listPercentage(list)
      list.logList.push({ operate: 7, userName: '孙经理', nextUserName: '', note: p.note ?? null, createTime: at(3 * DAY), percentage: list.endedPercentage })
    }
  })
}

/**
 * The apply field has meaning for approved plans alone, those with examine "4". The seeding
 * returns before reading it for the other states, apart from copying it into applyStatus.
 */
interface ConsumePlan {
  room: number
  by: number
  examine: '1' | '2' | '3' | '4'
  apply?: '1' | '2' | '3'
  /** [materialId, needNum, remark] */
  lines: Array<[number, Num, string]>
  hoursAgo: number
  rejectNote?: string
  photos?: string[]
}

const consumePlans: ConsumePlan[] = [
  { room: 1, by: 101, examine: '1', lines: [[1001, 6, '3栋大堂换灯'], [1006, 2, '']], hoursAgo: 2 },
  { room: 1, by: 101, examine: '3', lines: [[3002, 10, '地库消杀']], hoursAgo: 20, rejectNote: '本月消毒液已超量，请减少数量' },
  { room: 1, by: 101, examine: '2', lines: [[1003, 2, '5栋配电箱'], [1002, 1, '']], hoursAgo: 5 },
  { room: 1, by: 101, examine: '4', apply: '1', lines: [[2002, 2, ''], [2001, 1, '借用，月底归还']], hoursAgo: 28 },
  { room: 1, by: 101, examine: '4', apply: '2', lines: [[3001, 20, '各楼栋保洁'], [3003, 6, '']], hoursAgo: 50, photos: ['/static/images/stock/out-sample1.svg', '/static/images/stock/out-sample2.svg'] },
  { room: 1, by: 101, examine: '4', apply: '3', lines: [[4001, 1, '前台打印']], hoursAgo: 120, photos: ['/static/images/stock/out-sample1.svg'] },
  { room: 3, by: 101, examine: '4', apply: '3', lines: [[3004, 2, '']], hoursAgo: 200 },
  { room: 1, by: 102, examine: '2', lines: [[1005, 3, '2栋公共卫生间'], [1004, 6.5, '']], hoursAgo: 3 },
  { room: 1, by: 103, examine: '2', lines: [[3001, 30, '']], hoursAgo: 7 },
  { room: 1, by: 102, examine: '4', apply: '1', lines: [[1001, 12, '车库照明']], hoursAgo: 30 },
  { room: 1, by: 104, examine: '4', apply: '2', lines: [[4002, 2, '']], hoursAgo: 60, photos: ['/static/images/stock/out-sample2.svg'] },
  { room: 1, by: 103, examine: '4', apply: '3', lines: [[3002, 4, '']], hoursAgo: 150 },
  { room: 2, by: 102, examine: '2', lines: [[2003, 1, '']], hoursAgo: 10 },
  { room: 4, by: 101, examine: '2', lines: [[5001, 3, '中庭绿化']], hoursAgo: 6 },
]

/**
 * Walks each plan through its life and returns at the state it has reached, so the steps below
 * must stay in time order. Stock levels are not changed by issued requests; the holdings are
 * seeded independently.
 */
function seedConsumes(s: StockState, now: number): void {
  let id = 301
  consumePlans.forEach((p, i) => {
    const created = now - p.hoursAgo * HOUR - i * 7 * MINUTE
    const at = (ms: number) => timeText(new Date(created + ms))
    const createTime = at(0)
    // The assertion means that a plan must name an existing room; otherwise reading the examiner
    // below throws.
    const room = roomOf(s, p.room)!
    const applicant = userName(s, p.by)
    const examiner = userName(s, room.examinerId)
    // needNum is stored as text, one of the two forms the line type allows. availableStock is a
    // snapshot taken at seeding, with 0 for a material the room does not hold. An unset apply
    // becomes null.
    const c: DemoConsume = {
      id: id++,
      orderNum: 'LY' + createTime.slice(0, 10).replace(/-/g, '') + String(i + 1).padStart(4, '0'),
      estateId: room.estateId,
      stockRoomId: room.id,
      userId: p.by,
      userName: applicant,
      commitTime: createTime,
      createTime,
      examineStatus: p.examine,
      applyStatus: p.apply ?? null,
      materialList: p.lines.map(([materialId, needNum, consumeNote]) => {
        const m = materialOf(s, materialId)!
        const g = groupOf(s, m.groupId)!
        return {
          materialId,
          materialName: m.name,
          materialGroupId: g.id,
          materialGroupName: g.name,
          unit: m.unit,
          availableStock: entryOf(s, room.id, materialId)?.availableStock ?? 0,
          needNum: String(needNum),
          consumeNote,
        }
      }),
      logList: [],
    }
    s.consumes.push(c)
    // A request that is merely saved has not been submitted, so it ends here with an empty log.
    if (p.examine === '1') return
    c.logList.push({ operate: 1, userName: applicant, nextUserName: examiner, note: null, createTime })
    if (p.examine === '3') c.logList.push({ operate: 3, userName: examiner, nextUserName: applicant, note: p.rejectNote ?? null, createTime: at(2 * HOUR) })
    // Ends both the requests awaiting review and the rejected ones, the latter after their
    // rejection entry. Stock-outs exist for approved requests alone.
    if (p.examine !== '4') return
    c.logList.push({ operate: 2, userName: examiner, nextUserName: '', note: null, createTime: at(HOUR) })
    const out = createStockOut(s, c)
    // createStockOut stamps the current time, so this moves it back to the moment of approval, one
    // hour after the request.
    out.outTime = at(HOUR)
    // An approved request awaiting stock-out keeps its open record: not issued, no user and no
    // images.
    if (p.apply === '1') return
    const keeper = room.administratorIds[0]
    // Fills in what issuing adds to the open stock-out: the flag, the room's first keeper, a time
    // three hours after the request and the photos. The photo list is copied so that the plan
    // stays unchanged.
    out.issued = true
    out.userId = keeper
    out.userName = userName(s, keeper)
    out.outTime = at(3 * HOUR)
    out.images = [...(p.photos ?? [])]
    c.logList.push({ operate: 4, userName: out.userName, nextUserName: applicant, note: null, createTime: out.outTime })
    // Receipt is the last step and applies to plans with apply "3": the applicant confirms six
    // hours after the request.
    if (p.apply === '3') {
      out.confirmTime = at(6 * HOUR)
      c.logList.push({ operate: 5, userName: applicant, nextUserName: '', note: null, createTime: out.confirmTime })
    }
  })
}

/**
 * An empty lines list stands for a check not yet started. In a line, a null destNum leaves the
 * material uncounted.
 */
interface CheckPlan {
  room: number
  monthsAgo: number
  status: '1' | '2' | '3' | '4' | '5'
  result: '1' | '2' | null
  by: number | null
  /** counted lines: [materialId, srcNum, destNum or null, reason] */
  lines: Array<[number, Num, Num | null, string | null]>
  examineNote?: string
  errorDesc?: string
}

const checkPlans: CheckPlan[] = [
  { room: 1, monthsAgo: 3, status: '5', result: '1', by: 101, lines: [[1001, 118, 118, null], [3001, 310, 310, null], [4001, 6, 6, null]] },
  { room: 1, monthsAgo: 2, status: '5', result: '2', by: 101, lines: [[1001, 125, 120, '5个损坏报废'], [3001, 300, 300, null]], errorDesc: '灯泡运输破损，已拍照留档' },
  { room: 1, monthsAgo: 1, status: '4', result: '2', by: 101, lines: [[1001, 120, 118, '少2个'], [3002, 48, 48, null], [3003, 36, null, null]], examineNote: '酒精消毒液未盘点，请补齐后重新提交' },
  { room: 1, monthsAgo: 0, status: '1', result: null, by: null, lines: [] },
  { room: 2, monthsAgo: 0, status: '2', result: null, by: 102, lines: [[1001, 40, 40, null], [1002, 12, null, null], [1004, 150, null, null]] },
  { room: 3, monthsAgo: 0, status: '3', result: '2', by: 103, lines: [[3001, 500, 498, '破损2包'], [3002, 80, 80, null], [3004, 20, 20, null]], errorDesc: '盘点日期晚于所属月份，因保洁排班调整' },
  { room: 4, monthsAgo: 1, status: '3', result: '1', by: 101, lines: [[1001, 60, 60, null], [5001, 25, 25, null]] },
]

function seedChecks(s: StockState, now: number): void {
  let id = 901
  const today = new Date(now)
  checkPlans.forEach((p, i) => {
    // Month arithmetic rolls over the year: in January, three months ago becomes October of the
    // previous year. Using day 1 avoids spilling into the next month when today is the 31st.
    const d = new Date(today.getFullYear(), today.getMonth() - p.monthsAgo, 1)
    const room = roomOf(s, p.room)!
    // The start is fixed to the 25th at nine in the check's own month, and is null if the check
    // has not begun.
    const started = p.status === '1' ? null : timeText(new Date(d.getFullYear(), d.getMonth(), 25, 9, 0, 0))
    // An end time is set for checks awaiting review and for completed ones. A rejected check has
    // none, just like one in progress.
    const ended = ['3', '5'].includes(p.status) ? timeText(new Date(d.getFullYear(), d.getMonth(), 26, 17, 30, 0)) : null
    // Line ids come from the shared sequence, so seeding moves it on and later lines continue
    // without a clash. The order number joins year, month and position: the third plan in May 2024
    // gives PD2024050003. A line with a reason also gets a sample image.
    s.checks.push({
      id: id++,
      orderNum: `PD${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
      estateId: room.estateId,
      stockRoomId: room.id,
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      checkStatus: p.status,
      result: p.result,
      userId: p.by,
      userName: userName(s, p.by),
      actStartTime: started,
      actEndTime: ended,
      examineNote: p.examineNote ?? null,
      errorDesc: p.errorDesc ?? null,
      examinerId: room.checkExaminerId,
      materialList: p.lines.map(([materialId, srcNum, destNum, reason]) => ({
        id: s.seq.checkLine++,
        materialId,
        srcNum,
        destNum,
        errorDesc: reason,
        images: reason ? ['/static/images/stock/out-sample1.svg'] : null,
      })),
    })
  })
}

export function seedStockState(): StockState {
  // The lists without plans are filled at once, because the seeding steps look up users, rooms,
  // materials and stock. The starting ids lie above the seeded ones: requests take 301 to 314 and
  // new ones start at 401. Stock-outs and check lines draw on their sequence during seeding.
  const s: StockState = {
    users: users.map((u) => ({ ...u })),
    rooms: rooms(),
    groups: groups(),
    materials: materials(),
    stock: seedStock(),
    shoppingLists: [],
    stockIns: [],
    consumes: [],
    stockOuts: [],
    checks: [],
    seq: { consume: 401, stockOut: 701, stockIn: 851, check: 951, checkLine: 9001, stock: 101 },
    numbers: {},
  }
  // Read once and passed on, so that purchases, requests and checks are dated from the same
  // moment.
  const now = Date.now()
  seedPurchases(s, now)
  seedConsumes(s, now)
  seedChecks(s, now)
  return s
}

export function stockState(ctx: DemoContext): StockState {
  return featureState(ctx, 'stock', () => seedStockState())
}
