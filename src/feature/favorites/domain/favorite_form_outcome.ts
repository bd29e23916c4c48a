/** Which outcome a form reports; the outcome texts switch on this order. */
export enum FavoriteToastType {
  create = 'create',
  modify = 'modify',
  delete = 'delete',
  createFromOrder = 'createFromOrder',
}

/** The error of the last favourites operation. */
export enum FavoriteErrorType {
  none = 'none',
  outOfLimit = 'outOfLimit',
  invalidCode = 'invalidCode',
  createFailed = 'createFailed',
  updateFailed = 'updateFailed',
  deleteFailed = 'deleteFailed',
}
