/** Keys that clearSession removes, in the order it removes them: the token keys first. */
export const CLEARED_KEYS = [
  'access_token',
  'expires_in',
  'refresh_token',
  'first_name',
  'last_name',
  'full_name',
  'is_employed',
  'plant',
  'province',
  'username',
  'avatar_url',
  'email',
  'phone',
  'city',
  'languages',
  'courses',
  'date_of_birth',
  'pesel',
  'rcp',
  'time_availabilities_type',
  'employee_number',
  'is_fb_user',
  'coordinator',
  'coordinator_phone',
  'terms_acceptance',
  'policy_acceptance',
  'job_offer_contact_acceptance',
  'email_acceptance',
  'phone_acceptance',
  'worker_to_connect',
  'foreign_terms_sign',
  'tisax_need_sign',
  'height',
  'clothing_size',
  'shoe_size',
  'is_coordinator',
  'is_team_leader',
  'profile_id',
  'loans_available',
  'allowed_to_change_password',
  'countLastRefreshClicks',
  'recruitment_hash',
  'recruitment_path_completed',
  'contract_form_url',
  'contract_form_completed',
  'facebook_id',
] as const

/** Keys that outlive a logout and a cold start. */
export const SURVIVING_KEYS = [
  'last_login_email',
  'phone_code',
  'profile_type',
  'profile_company_name',
  'is_already_fb_user',
  'i18nextLng',
  'register_already_worker',
  'offers_skip_filters',
] as const

/** Keys whose values are secrets and live in the protected credential storage. */
export const PROTECTED_KEYS: readonly StoredSessionKey[] = ['access_token', 'refresh_token', 'pesel']

export type StoredSessionKey = (typeof CLEARED_KEYS)[number] | (typeof SURVIVING_KEYS)[number]

/** The session and the copy of the user's profile: text values, booleans as "1"/"0". */
export type StoredSession = Partial<Record<StoredSessionKey, string>>
