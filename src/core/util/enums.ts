/** Segments of the contract page; the index is its "selectedOption" query parameter. */
export const ContractPageTab = { CONTRACT_CONTENT: 0, ATTACHEMENTS: 1, REGULATIONS: 2 } as const
export type ContractPageTab = (typeof ContractPageTab)[keyof typeof ContractPageTab]

/** Reason of a remark on a contract; its text key is "contractPage.remarks.reasons." + lower case. */
export const RemarkReason = {
  PERSONAL_DATA: 'PERSONAL_DATA',
  ACCOUNT_NUMBER: 'ACCOUNT_NUMBER',
  CONTRACT_DATE: 'CONTRACT_DATE',
  ADDRESS: 'ADDRESS',
  POSITION: 'POSITION',
  RATE: 'RATE',
  OTHER: 'OTHER',
} as const
export type RemarkReason = (typeof RemarkReason)[keyof typeof RemarkReason]
