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

/** Field names of the contract-data form. */
export const ContractDataFieldName = {
  FIRST_NAME: 'firstName',
  LAST_NAME: 'lastName',
  DATE_OF_BIRTH: 'dateOfBirth',
  EMAIL: 'email',
  PHONE: 'phone',
  PESEL: 'pesel',
  BANK_ACCOUNT_NUMBER: 'bankAccountNumber',
  STREET: 'street',
  HOUSE_NUMBER: 'houseNumber',
  APARTMENT_NUMBER: 'apartmentNumber',
  POST_OFFICE: 'postOffice',
  ZIP_CODE: 'zipCode',
  CITY_TEXT: 'cityText',
  CITY: 'city',
  COMMUNITY: 'community',
  DISTRICT: 'district',
  PROVINCE: 'province',
  TAX_OFFICE: 'taxOffice',
  NATIONALITY: 'nationality',
} as const
export type ContractDataFieldName = (typeof ContractDataFieldName)[keyof typeof ContractDataFieldName]

/** The widget of a form field. */
export const FormFieldKind = {
  INPUT: 0,
  SELECT: 1,
  DATE: 2,
  PHONE: 3,
  EMAIL: 4,
  NUMBER: 5,
  CHECKBOX: 6,
} as const
export type FormFieldKind = (typeof FormFieldKind)[keyof typeof FormFieldKind]

/** Field names of the link-account wizard. */
export const TeamMemberField = {
  PHONE: 'phone',
  RCP: 'rcp',
  NUMBER: 'number',
  MATCHING_FIELD: 'matchingField',
  COUNTRY_NUMBER: 'countryNumber',
  PHONE_NUMBER: 'phoneNumber',
} as const
export type TeamMemberField = (typeof TeamMemberField)[keyof typeof TeamMemberField]

/** The widget of a link-account wizard field. */
export const TeamMemberInputKind = { INPUT: 0, PHONE: 1 } as const
export type TeamMemberInputKind = (typeof TeamMemberInputKind)[keyof typeof TeamMemberInputKind]

/** Level of a known language, "LANG_LEVEL_1" (native) to "LANG_LEVEL_5" (expert). */
export const LanguageLevel = {
  LANG_LEVEL_1: 'LANG_LEVEL_1',
  LANG_LEVEL_2: 'LANG_LEVEL_2',
  LANG_LEVEL_3: 'LANG_LEVEL_3',
  LANG_LEVEL_4: 'LANG_LEVEL_4',
  LANG_LEVEL_5: 'LANG_LEVEL_5',
} as const
export type LanguageLevel = (typeof LanguageLevel)[keyof typeof LanguageLevel]

/** How a row of the personal-data list is edited. */
export const ProfileEditKind = {
  INLINE: 0,
  COURSES: 1,
  LANGUAGES: 2,
  DATE: 3,
  CITY: 4,
  PHONE: 5,
  SIZE: 6,
} as const
export type ProfileEditKind = (typeof ProfileEditKind)[keyof typeof ProfileEditKind]
