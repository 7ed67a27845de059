import { updateProfileField } from '../../core/api/profile'
import { firstFieldError, failureStatus } from '../../core/api/errors'
import { CLEARED_KEYS, SURVIVING_KEYS, type StoredSessionKey } from '../../core/session/keys'
import { storeValue } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'
import { formatWarsaw } from '../../core/ui/date/dateValue'
import type { Translate } from '../../core/util/i18n'
import { normalizeNull, toCamelCase } from '../../core/util/validators'

/** How a row of personal data is edited. */
export enum ProfileEditKind {
  INLINE = 0,
  COURSES = 1,
  LANGUAGES = 2,
  DATE = 3,
  CITY = 4,
  PHONE = 5,
  SIZE = 6,
}

/** The pane's view of a profile: every value a text, "" where the profile holds nothing. */
export interface PersonalDataView {
  firstName: string
  lastName: string
  email: string
  phone: string
  phoneCode: string
  dateOfBirth: string
  city: string
  /** The languages' names, joined with ", ". */
  languages: string
  /** The courses' names, joined with ", ". */
  courses: string
  isEmployed: '1' | '0'
  isCoordinator: '1' | '0'
  workerToConnect: '1' | '0'
  avatarUrl: string
  height: string
  clothingSize: string
  shoeSize: string
}

export interface PersonalDataRow {
  /** Translated label. */
  label: string
  /** The field's name on the wire ("dateOfBirth", "clothing-size"). */
  field: string
  /** What the row shows. */
  value: string
  edit: ProfileEditKind
  editable: boolean
  /** Input type of the text page (height only). */
  inputType?: string
  /** The choices of the size rows. */
  values?: string[]
}

export const CLOTHING_SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL']
export const SHOE_SIZES = Array.from({ length: 13 }, (_, index) => String(36 + index))

/** A profile value as text; "" for nothing and for the texts "null" and "undefined". */
function text(value: unknown): string {
  const normalized = normalizeNull(value)
  if (normalized === null) return ''
  return typeof normalized === 'string' || typeof normalized === 'number' ? String(normalized) : ''
}

function flag(value: unknown): '1' | '0' {
  return value === true ? '1' : '0'
}

/**
 * The names of a map's keys through their text keys, in the map's order; a key the texts do not
 * know shows as it came.
 */
function displayList(map: unknown, prefix: string, translate: Translate): string {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return ''
  return Object.keys(map)
    .map((key) => {
      const textKey = `${prefix}${toCamelCase(key)}`
      const name = translate(textKey)
      return name === textKey ? key : name
    })
    .join(', ')
}

export function buildPersonalDataView(profile: UserProfile, translate: Translate): PersonalDataView {
  return {
    firstName: text(profile.first_name),
    lastName: text(profile.last_name),
    email: text(profile.email),
    phone: text(profile.phone),
    phoneCode: text(profile.phone_code),
    dateOfBirth: text(profile.date_of_birth),
    city: text(profile.city),
    languages: displayList(profile.languages, 'languagesPage.languages.', translate),
    courses: displayList(profile.courses, 'coursesPage.courses.', translate),
    isEmployed: text(profile.number) !== '' ? '1' : '0',
    isCoordinator: flag(profile.is_coordinator),
    workerToConnect: flag(profile.worker_to_connect),
    avatarUrl: text(profile.photos?.thumbnail),
    height: text(profile.height),
    clothingSize: text(profile.clothing_size),
    shoeSize: text(profile.shoe_size),
  }
}

/** "+48 601234567", or the number alone when the profile has no dial code. */
export function phoneDisplay(view: Pick<PersonalDataView, 'phone' | 'phoneCode'>): string {
  return view.phoneCode ? `+${view.phoneCode} ${view.phone}` : view.phone
}

/** The rows the user may see, in screen order: a coordinator sees the e-mail and phone only. */
export function personalDataRows(
  view: PersonalDataView | undefined,
  translate: Translate,
): PersonalDataRow[] {
  const shown = view ?? buildPersonalDataView({}, translate)
  const row = (
    label: string,
    field: string,
    value: string,
    edit: ProfileEditKind,
    extra: Partial<PersonalDataRow> = {},
  ): PersonalDataRow => ({
    label: translate(`profileTab.personalData.${label}`),
    field,
    value,
    edit,
    editable: true,
    ...extra,
  })
  const rows = [
    row('email', 'email', shown.email, ProfileEditKind.INLINE, { editable: false }),
    row('phoneNumber', 'phone', phoneDisplay(shown), ProfileEditKind.PHONE),
    row(
      'birthDate',
      'dateOfBirth',
      formatWarsaw(shown.dateOfBirth, 'DD.MM.YYYY') ?? '',
      ProfileEditKind.DATE,
    ),
    row('city', 'city', shown.city, ProfileEditKind.CITY),
    row('languages', 'languages', shown.languages, ProfileEditKind.LANGUAGES),
    row('courses', 'courses', shown.courses, ProfileEditKind.COURSES),
    row('height', 'height', shown.height, ProfileEditKind.INLINE, { inputType: 'number' }),
    row('clothingSize', 'clothing-size', shown.clothingSize, ProfileEditKind.SIZE, {
      values: CLOTHING_SIZES,
    }),
    row('shoeSize', 'shoe-size', shown.shoeSize, ProfileEditKind.SIZE, { values: SHOE_SIZES }),
  ]
  return shown.isCoordinator === '1' ? rows.slice(0, 2) : rows
}

const STORED_KEYS: readonly string[] = [...CLEARED_KEYS, ...SURVIVING_KEYS]

function isStoredKey(key: string): key is StoredSessionKey {
  return STORED_KEYS.includes(key)
}

/** The stored-session key of a wire field: "dateOfBirth" -> "date_of_birth", "shoe-size" -> "shoe_size". */
export function storedKeyOf(field: string): string {
  return field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`).replace(/-/g, '_')
}

/**
 * Writes a saved value into the profile copy as sign-in would have stored it. A phone
 * ("<dial code> <number>") goes in two keys: the dial code without its "+" and the number.
 */
export async function storeUpdatedField(field: string, value: string): Promise<void> {
  const key = storedKeyOf(field)
  if (key === 'phone') {
    const blank = value.indexOf(' ')
    const dialCode = blank < 0 ? '' : value.slice(0, blank).replace(/^\+/, '')
    const number = blank < 0 ? value : value.slice(blank + 1)
    await storeValue('phone_code', dialCode)
    await storeValue('phone', number)
    return
  }
  if (isStoredKey(key)) await storeValue(key, value)
}

/** The server's e-mail messages, word for word, and the texts they stand for. */
const EMAIL_ERRORS: Readonly<Record<string, string>> = {
  'Please enter an email.': 'profileTab.personalData.validation.emptyEmail',
  'The email is not valid.': 'profileTab.personalData.validation.invalidEmail',
  'The email is already used.': 'profileTab.personalData.validation.emailExists',
}

/** The text key of a failed field save. */
export function saveErrorKey(error: unknown): string {
  if (failureStatus(error) === 400) {
    const message = firstFieldError(error, 'email')
    if (message !== undefined && Object.hasOwn(EMAIL_ERRORS, message)) return EMAIL_ERRORS[message]
  }
  return 'common.serverErrorMsg'
}

/**
 * Saves one field of the pane: on success the profile copy takes the value and `leave` takes the
 * user back (answers nothing); on failure nothing is stored and the error text is answered.
 */
export async function savePersonalDataField(
  field: string,
  value: string,
  { translate, leave }: { translate: Translate; leave: () => void },
): Promise<string | undefined> {
  try {
    await updateProfileField(field, value)
  } catch (error) {
    return translate(saveErrorKey(error))
  }
  await storeUpdatedField(field, value).catch(() => undefined)
  leave()
  return undefined
}
