/** The kind of file asked for. */
export enum ZelvorFileType {
  any = 'any',
  image = 'image',
  custom = 'custom',
}
