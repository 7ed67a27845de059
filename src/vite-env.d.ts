/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEMO?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_OAUTH_CLIENT_ID?: string
  readonly VITE_OAUTH_CLIENT_SECRET?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_PLAY_STORE_URL?: string
  readonly VITE_APP_URL_SCHEME?: string
  readonly VITE_APP_URL_SCHEME_IOS?: string
  readonly VITE_PRODUCT_WEB_DOMAIN?: string
  readonly VITE_STAFF_EMAIL_DOMAIN?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_TERMS_OF_USE_URL?: string
  readonly VITE_COMPANY_GROUP_URL?: string
  readonly VITE_FACEBOOK_APP_ID?: string
  readonly VITE_LOAN_INFORMATION_CLAUSE_URL?: string
  readonly VITE_TRAINING_VIDEO_PAGE_URL?: string
  readonly VITE_ANALYTICS_API_KEY?: string
  readonly VITE_ANALYTICS_AUTH_DOMAIN?: string
  readonly VITE_ANALYTICS_PROJECT_ID?: string
  readonly VITE_ANALYTICS_STORAGE_BUCKET?: string
  readonly VITE_ANALYTICS_MESSAGING_SENDER_ID?: string
  readonly VITE_ANALYTICS_APP_ID?: string
  readonly VITE_ANALYTICS_MEASUREMENT_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** Set by the build: a fingerprint of the demo back office's fixtures. */
declare const __DEMO_FIXTURES_HASH__: string

/** Set by the build: the app's version, from package.json. */
declare const __APP_VERSION__: string
