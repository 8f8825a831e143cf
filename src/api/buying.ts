// Purchase requests, their stock-ins and the stock rooms.
import type { ShoppingList, StatusCount, StockIn, StockInBody, StockRoom, Id } from './stockTypes'
import { LONG, byId, get, post, type Query } from './stockRequest'

export const buyingApi = {
  buyingCount: (query?: Query) => get<StatusCount[]>('/steward/stock/shopping_list/buyStatus/count', query),
  getInfo: (id: Id, query?: Query) => get<ShoppingList>(byId('/steward/stock/shopping_list/', id), query),
  getRkInfo: (id: Id, query?: Query) => get<StockIn>(byId('/steward/stock/in/', id), query),
  getStockInfo: (id: Id, query?: Query) => get<StockRoom>(byId('/steward/stock/stock_room/', id), query),
  /** the reply's `msg` is the number of the next stock-in */
  newOrderNum: (query?: Query) => get<never>('/steward/stock/in/newOrderNum', query),
  shoppingList: (query?: Query) => get<ShoppingList[]>('/steward/stock/shopping_list/list', query),
  stockIn: (body: StockInBody) => post('/steward/stock/in', body, LONG),
  stockList: (query?: Query) => get<StockRoom[]>('/steward/stock/stock_room/list', query),
}
