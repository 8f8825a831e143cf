// Stock-taking: the checks of a room, the count of each line, the submission and its review.
import type { Id, StockCheck, StockMaterial } from './stockTypes'
import { LONG, byId, get, post, type Query } from './stockRequest'

/**
 * The four writes pass LONG, so post adds a timeout of 20000 to their requests; the three reads go
 * through get, which sets no timeout.
 */
export const inventoryApi = {
  checkCommit: (body: { id: Id; desc: string }) => post('/steward/stock/check/commit', body, LONG),
  checkExamine: (body: { id: Id; passed: boolean; note: string }) => post('/steward/stock/check/examine', body, LONG),
  checkStart: (body: { stockRoomId: Id }) => post('/steward/stock/check/start', body, LONG),
  commitMaterial: (body: { id: Id; destNum: string; desc: string | null; images: string[] }) =>
    post('/steward/stock/check/commit_material', body, LONG),
  // byId encodes the id, so "a/b?c" ends the path as a%2Fb%3Fc and cannot add a segment or start a
  // query.
  getInfo: (id: Id, query?: Query) => get<StockCheck>(byId('/steward/stock/check/', id), query),
  getMaterialInfo: (query?: Query) => get<StockMaterial[]>('/steward/stock/stock_material/list', query),
  inventoryList: (query?: Query) => get<StockCheck[]>('/steward/stock/check/page', query),
}
