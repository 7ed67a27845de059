/** The look of a status sheet. */
export enum StatusKind {
  SUCCESS = 0,
  ERROR = 1,
}
