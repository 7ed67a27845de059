import { readValue } from '../../session'
import { normalizeNull } from '../../util/validators'

const DEFAULT_DIAL_CODE = '48'

/** "+48 ******789": every character of the national number but the last three is starred. */
export function maskPhone(phone: string | null | undefined, dialCode: string | null | undefined): string {
  const national = normalizeNull(phone) ?? ''
  const code = normalizeNull(dialCode) || DEFAULT_DIAL_CODE
  const masked = national.length > 3 ? '*'.repeat(national.length - 3) + national.slice(-3) : national
  return `+${code} ${masked}`
}

/** The masked number the code was sent to, from the stored session. */
export async function readMaskedPhone(): Promise<string> {
  const phone = await readValue('phone')
  const dialCode = await readValue('phone_code')
  return maskPhone(phone, dialCode)
}
