/** An acting role of a coordinator, team leader or quality user. */
export interface RoleProfile {
  id: number
  /** "COORDINATOR", "TEAM_LEADER", ... */
  type: string
  company?: { name?: string | null } | null
}

/** The record GET "user/profile" answers with, as far as the app reads it. */
export interface UserProfile {
  photos?: { thumbnail?: string | null } | null
  first_name?: string | null
  last_name?: string | null
  /** Back-office employee number; empty or missing while the user is not employed. */
  number?: string | number | null
  plant?: string | null
  province?: string | null
  email?: string | null
  /** National number, without the dial code. */
  phone?: string | null
  /** Dial code, digits only. */
  phone_code?: string | null
  city?: string | null
  /** Language code to level. */
  languages?: Record<string, unknown> | null
  /** Course code to details. */
  courses?: Record<string, unknown> | null
  date_of_birth?: string | null
  pesel?: string | null
  coordinator?: string | null
  coordinator_phone?: string | null
  np2_terms_acceptance?: boolean | null
  np2_policy_acceptance?: boolean | null
  np2_job_offer_contact_acceptance?: boolean | null
  np2_email_acceptance?: boolean | null
  np2_phone_acceptance?: boolean | null
  is_coordinator?: boolean | null
  is_team_leader?: boolean | null
  worker_to_connect?: boolean | null
  loans_available?: boolean | null
  allowedToChangePassword?: boolean | null
  recruitment_path_completed?: boolean | null
  contract_form_completed?: boolean | null
  height?: string | number | null
  clothing_size?: string | null
  shoe_size?: string | number | null
  profiles?: RoleProfile[] | null
  recruitment_hash?: string | null
  contract_form_url?: string | null
  facebook_id?: string | null
}

/** The answer of "oauth/v2/token" (both grants) and of the Facebook connection. */
export interface OAuthToken {
  access_token: string
  refresh_token: string
  /** Lifetime in seconds. */
  expires_in: number
  /** Set by the app before storing: true after a Facebook login, false after a password login. */
  is_fb_user?: boolean
}
