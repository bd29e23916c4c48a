/** Why a favourite form is open. */
export enum FavoriteFormType {
  /** A new entry the user adds (the default). */
  create = 'create',
  /** Editing a saved entry. */
  modify = 'modify',
  /** A new entry offered by an input field or by the save banner of a result page. */
  createFromOrder = 'createFromOrder',
}
