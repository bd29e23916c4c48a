// What the withdrawals add to other screens, loaded with the signed-in code (see `withdrawSignedInChunk`).
export { contributions } from './withdraw_orders';
