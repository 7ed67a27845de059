import { consentBodyKey, consentPathKey, updateUserAcceptance, type ConsentKey } from '../../core/api/profile'
import { storeValue } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'

/**
 * One consent as the sheet holds it: true or false once answered, null while unset (never
 * answered, or not loaded yet) and undefined when the profile does not carry it at all.
 */
export type ConsentValue = boolean | null | undefined

export interface ConsentValues {
  /** Whether the terms were accepted before the sheet opened; the user cannot change it. */
  termsAcceptedBefore: ConsentValue
  terms: ConsentValue
  jobOfferContact: ConsentValue
  email: ConsentValue
  phone: ConsentValue
}

export const UNSET_CONSENTS: ConsentValues = {
  termsAcceptedBefore: null,
  terms: null,
  jobOfferContact: null,
  email: null,
  phone: null,
}

/** Nothing loaded or chosen yet: every value is unset or absent. */
export function isBlank(values: ConsentValues): boolean {
  return Object.values(values).every((value) => value === null || value === undefined)
}

/** A profile field: its value, null for null, undefined when the record lacks the field. */
function field(profile: UserProfile, name: keyof UserProfile): ConsentValue {
  if (!(name in profile)) return undefined
  const value = profile[name]
  return typeof value === 'boolean' ? value : null
}

/** The five values as the profile gives them. */
export function consentsOf(profile: UserProfile): ConsentValues {
  return {
    termsAcceptedBefore: field(profile, 'np2_terms_acceptance'),
    terms: field(profile, 'np2_terms_acceptance'),
    jobOfferContact: field(profile, 'np2_job_offer_contact_acceptance'),
    email: field(profile, 'np2_email_acceptance'),
    phone: field(profile, 'np2_phone_acceptance'),
  }
}

/**
 * Sends one consent and, once the server took it, stores "1" or "0". A consent the profile does
 * not carry is not sent; an unset one is sent as null.
 */
export async function updateConsent(key: ConsentKey, value: ConsentValue): Promise<void> {
  if (value === undefined) return
  await updateUserAcceptance(consentPathKey(key), consentBodyKey(key), value)
  await storeValue(`${key}_acceptance`, value === true ? '1' : '0')
}

/**
 * The sheet's submit: the three optional consents, then the terms unless they were accepted
 * before, one after the other. A failure stops at that step; what was sent before stays sent.
 */
export async function submitConsents(values: ConsentValues): Promise<void> {
  await updateConsent('job_offer_contact', values.jobOfferContact)
  await updateConsent('email', values.email)
  await updateConsent('phone', values.phone)
  if (values.termsAcceptedBefore !== true) await updateConsent('terms', values.terms)
}
