/**
 * Build-time settings. Every value comes from the build's environment (VITE_* variables, see README);
 * none is written here, and the secret is never logged or shown.
 */
import type { PlatformName } from '../../platform/device'

const env = import.meta.env

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const config = {
  /** HTTPS origin of the back office, ending in "/". */
  apiBaseUrl: withTrailingSlash(env.VITE_API_BASE_URL ?? ''),
  oauthClientId: env.VITE_OAUTH_CLIENT_ID ?? '',
  oauthClientSecret: env.VITE_OAUTH_CLIENT_SECRET ?? '',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  playStoreUrl: env.VITE_PLAY_STORE_URL ?? '',
  appUrlScheme: env.VITE_APP_URL_SCHEME ?? '',
  appUrlSchemeIos: env.VITE_APP_URL_SCHEME_IOS ?? env.VITE_APP_URL_SCHEME ?? '',
  productWebDomain: env.VITE_PRODUCT_WEB_DOMAIN ?? '',
  staffEmailDomain: env.VITE_STAFF_EMAIL_DOMAIN ?? '',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  termsOfUseUrl: env.VITE_TERMS_OF_USE_URL ?? '',
  /** The page naming the companies of the agency's capital group (marketing consents). */
  companyGroupUrl: env.VITE_COMPANY_GROUP_URL ?? '',
  /** The salary advance's information clause on personal data; the texts that link it take it as "url". */
  loanInformationClauseUrl: env.VITE_LOAN_INFORMATION_CLAUSE_URL ?? '',
  /**
   * The address of the training videos' pages, to which a video's identifier is appended: a page
   * of the hosted video service (https), or a folder of video files.
   */
  trainingVideoPageUrl: env.VITE_TRAINING_VIDEO_PAGE_URL ?? '',
  /** The build talks to the in-page demo back office. */
  demo: env.VITE_DEMO === 'on',
} as const

export type AppConfig = typeof config

/** The app's URL scheme: iOS registers its own, every other platform the common one. */
export function getAppUrlScheme(platform: PlatformName): string {
  return platform === 'ios' ? config.appUrlSchemeIos : config.appUrlScheme
}
