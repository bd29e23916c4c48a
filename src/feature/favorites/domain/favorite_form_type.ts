/** Why a favourite form is open. */
export enum FavoriteFormType {
  /** A new entry the user adds (the default). */
  create = 'create',
  /** Editing a saved entry. */
  modify = 'modify',
  /** A new entry offered by an input field or by the save banner of a result page. */
  createFromOrder = 'createFromOrder',
}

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
