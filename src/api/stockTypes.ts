// The records of the stock work: purchase requests and stock-ins, material requests and stock-outs,
// stock rooms and their materials, stock checks. Status codes come as text or numbers.
export type Id = string | number
/** a status code as the server sends it: "1" or 1 */
export type Code = string | number
/** a quantity as the server sends it, or the text the user typed */
export type Quantity = number | string

export interface StockRoom {
  id: Id
  name: string
  /** "2" counting, "3" locked, anything else free */
  checkStatus?: Code | null
  [k: string]: unknown
}

/** A material as held in one stock room. */
export interface StockMaterial {
  id: Id
  materialId: Id
  name: string
  groupName?: string
  unit?: string
  totalStock?: Quantity
  availableStock?: Quantity
  stockRoomName?: string
  note?: string | null
  [k: string]: unknown
}

export interface MaterialGroup {
  id: Id
  name: string
  children?: MaterialGroup[]
  [k: string]: unknown
}

export interface ShoppingListLine {
  materialId: Id
  materialName: string
  materialGroupName?: string
  needNum: Quantity
  boughtNum: Quantity
  unit?: string
  note?: string | null
  /** the page's own progress of the line */
  percent?: number
  /** the stock-in page's quantity received now */
  inNum?: Quantity
  [k: string]: unknown
}

export interface ShoppingListLog {
  operate: Code
  userName?: string | null
  nextUserName?: string | null
  note?: string | null
  createTime?: string | null
  inOrderNum?: string | null
  percentage?: Quantity | null
  [k: string]: unknown
}

export interface ShoppingListStockIn {
  id: Id
  orderNum: string
  inTime?: string
  percentage?: Quantity
  [k: string]: unknown
}

/** A purchase request. */
export interface ShoppingList {
  id: Id
  orderNum: string
  buyStatus: Code
  percentage?: Quantity | null
  estateName?: string
  stockRoomId?: Id
  stockRoomName?: string
  userName?: string
  createTime?: string
  materialCount?: number | null
  materialList?: ShoppingListLine[]
  logList?: ShoppingListLog[]
  inList?: ShoppingListStockIn[]
  chooseIndex?: number
  [k: string]: unknown
}

export interface StockInLine {
  materialName: string
  groupName?: string
  needNum: Quantity
  inNum: Quantity
  unit?: string
  note?: string | null
  percent?: number
  [k: string]: unknown
}

export interface StockIn {
  id: Id
  estateName?: string
  orderNum: string
  userName?: string
  stockRoomName?: string
  inTime?: string
  shoppingListNum?: string
  percentage?: Quantity
  materialList?: StockInLine[]
  chooseIndex?: number
  [k: string]: unknown
}

/** The body that creates a stock-in. */
export interface StockInBody {
  estateId: Id
  inTime: string
  inType: '1'
  materialList: Array<{ materialId: Id; inNum: Quantity; note: string }>
  shoppingListId: Id
  orderNum: string
  stockRoomId: Id
  userId: Id
}

export interface MaterialConsumeLine {
  materialId: Id
  materialName: string
  materialGroupId: Id
  materialGroupName: string
  unit: string
  availableStock: Quantity
  needNum: Quantity
  consumeNote: string
  [k: string]: unknown
}

export interface MaterialConsumeLog {
  /** 1 submitted, 2 approved, 3 rejected, 4 issued, 5 receipt confirmed, 6 withdrawn */
  operate: Code
  userName?: string | null
  nextUserName?: string | null
  note?: string | null
  createTime?: string | null
  [k: string]: unknown
}

export interface ConsumeStockOut {
  id: Id
  orderNum: string
  outTime?: string
  images?: string[] | null
  [k: string]: unknown
}

/** A material request. */
export interface MaterialConsume {
  id: Id
  estateId?: Id
  estateName?: string
  orderNum: string
  stockRoomId: Id
  stockRoomName: string
  userId: Id
  userName: string
  commitTime?: string
  createTime?: string
  examineStatus: Code
  applyStatus?: Code | null
  materialNum?: number | null
  materialList: MaterialConsumeLine[]
  logList?: MaterialConsumeLog[]
  stockOutList?: ConsumeStockOut[]
  percentage?: number
  formTableList?: unknown[]
  formTableFilterText?: string
  chooseIndex?: number
  [k: string]: unknown
}

export interface StockOutLine {
  materialName: string
  groupName?: string
  needNum: Quantity
  outNum?: Quantity
  unit?: string
  outNote?: string | null
  [k: string]: unknown
}

export interface StockOut {
  id: Id
  estateId?: Id
  estateName?: string
  orderNum: string
  userName?: string
  stockRoomId?: Id
  stockRoomName?: string
  outTime?: string
  confirmTime?: string | null
  materialConsumeOrderNum?: string
  materialList: StockOutLine[]
  chooseIndex?: number
  [k: string]: unknown
}

/** The body that completes a stock-out. */
export interface StockOutBody {
  estateId: Id | undefined
  id: Id
  images: string[]
  materialConsumeOrderNum: string | undefined
  materialList: StockOutLine[]
  orderNum: string
  outTime: string
  outType: '1'
  stockRoomId: Id | undefined
  userId: string
}

export interface StockCheckLine {
  id: Id
  name: string
  groupName?: string
  unit?: string
  srcNum: Quantity
  /** null until counted */
  destNum: Quantity | null
  errorDesc?: string | null
  images?: string[] | null
  [k: string]: unknown
}

/** The stock-taking of one room for one month. */
export interface StockCheck {
  id: Id
  orderNum: string
  checkStatus: Code
  result?: Code | null
  year?: number | string
  month?: number | string
  estateName?: string
  stockRoomName?: string
  userName?: string
  actStartTime?: string | null
  actEndTime?: string | null
  examineNote?: string | null
  errorDesc?: string | null
  materialList?: StockCheckLine[]
  chooseIndex?: number
  [k: string]: unknown
}

/** One entry of a count reply: a status (or two) and how many records have it. */
export interface StatusCount {
  buyStatus?: Code
  examineStatus?: Code
  applyStatus?: Code
  count: number
  [k: string]: unknown
}
