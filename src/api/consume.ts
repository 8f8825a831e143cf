// Material requests: lists and counts, the request itself, its review, stock-out and receipt, material lookups.
import type { Id, MaterialConsume, MaterialGroup, StatusCount, StockMaterial, StockOut, StockOutBody, StockRoom } from './stockTypes'
import { byId, get, json, post, type Query } from './stockRequest'

export const consumeApi = {
  addConsume: (body: MaterialConsume) => post('/steward/stock/consume', body),
  /** `data` true: the current user may review the request */
  checkExamineRight: (query: { materialConsumeId: Id }) => get<boolean>('/steward/stock/consume/checkExamineRight', query),
  confirmConsume: (body: { id: Id; userId: Id }) => post('/steward/stock/consume/confirm', body),
  consumeExamine: (body: { id: Id; userId: Id; passed: 0 | 1; examineNote?: string }) => post('/steward/stock/consume/examine', body),
  getInfo: (id: Id, query?: Query) => get<MaterialConsume>(byId('/steward/stock/consume/', id), query),
  // the group tree is the tenant's, not the estate's
  getMaterialGroup: (query?: Query) => get<MaterialGroup[]>('/steward/stock/material_group/tree', query, { ...json, tenantType: '2' }),
  getMaterialList: (query?: Query) => get<StockMaterial[]>('/steward/stock/stock_material/list', query),
  /** the reply's `msg` is the number for a new request */
  getNewOrderNum: (query?: Query) => get<never>('/steward/stock/consume/newOrderNum', query),
  getStockoutInfo: (id: Id, query?: Query) => get<StockOut>(byId('/steward/stock/out/', id), query),
  moveOutForConsume: (body: StockOutBody) => post('/steward/stock/out/moveOutForConsume', body),
  myApplyCount: (query?: Query) => get<StatusCount[]>('/steward/stock/consume/myApplyCount', query),
  myExamineCount: (query?: Query) => get<StatusCount[]>('/steward/stock/consume/myExamineCount', query),
  revokeConsume: (body: { id: Id; userId: Id }) => post('/steward/stock/consume/revoke', body),
  shoppingList: (query?: Query) => get<MaterialConsume[]>('/steward/stock/consume/list', query),
  stockList: (query?: Query) => get<StockRoom[]>('/steward/stock/stock_room/list', query),
}
