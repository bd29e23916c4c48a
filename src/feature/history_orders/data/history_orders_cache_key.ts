/** The first page of the history as the server sent it: a JSON array of orders. */
export const historyOrdersCacheKey = 'cache_history_orders_v1';
