import type { AxiosResponse } from 'axios'
import { facebook } from '../../platform/facebook'
import { apiClient, rootClient } from '../api/clients'
import { config } from '../api/config'
import { malformedReply, refusalMessage } from '../api/errors'
import { noLoader } from '../api/pendingPosts'
import { getPlatformName, getScope } from './platformName'
import { readToken } from './tokens'
import type { OAuthToken, UserProfile } from './types'

/** The login form's values. */
export interface LoginValues {
  email: string
  password: string
}

/** The consents chosen before the first Facebook login on a device. */
export interface FacebookConsents {
  terms: boolean
  mail: boolean
  phone: boolean
}

export interface RegistrationValues extends FacebookConsents {
  email: string
  password: string
}

export interface SupportRequest {
  username: string
  content: string
  deviceName: string
  deviceOs: string
  appVersion: string
}

/** A refusal the server sends with a 2xx status instead of the record. */
export interface ServerRefusal {
  result: 'error'
  message: string
}

/** The OAuth client the app is; sent with every token request. */
function clientCredentials() {
  return { client_id: config.oauthClientId, client_secret: config.oauthClientSecret }
}

/** The body field "platform", left out where there is no platform name. */
function platformField(): { platform?: string } {
  const platform = getPlatformName()
  return platform ? { platform } : {}
}

/**
 * The password grant. Not counted for the loading overlay: the login form shows its own. The form
 * tells 400 (wrong credentials), 500 (disabled account) and 403 (locked account) apart; a 2xx reply
 * without a usable token fails with that reply.
 */
export async function loginWithPassword({
  email,
  password,
}: LoginValues): Promise<AxiosResponse<OAuthToken>> {
  const reply = await rootClient.post<unknown>(
    'oauth/v2/token',
    {
      ...clientCredentials(),
      username: email,
      password,
      grant_type: 'password',
      scope: getScope(),
      ...platformField(),
    },
    { headers: noLoader },
  )
  // A 200 without a usable token (a proxy's page) fails like a failed call and stores nothing.
  const token = readToken(reply.data)
  if (!token) throw malformedReply(reply)
  return { ...reply, data: token }
}

/** The signed-in user's profile; a 2xx reply that is no record fails with that reply. */
export async function fetchProfile(): Promise<AxiosResponse<UserProfile>> {
  const reply = await apiClient.get<unknown>('user/profile', { headers: noLoader })
  const { data } = reply
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw malformedReply(reply)
  return { ...reply, data: data as UserProfile }
}

/** The server's text of a 401 that asks for a password change. */
export const PASSWORD_CHANGE_REQUIRED = 'You should change your password'

export function trackLogout(): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/tracker', { type: 'logout', scope: getScope(), ...platformField() })
}

/**
 * Exchanges a Facebook token for the app's tokens. Without consents (a returning Facebook user)
 * only the terms are confirmed. A 2xx reply that is neither a refusal nor a usable token fails.
 */
export async function connectFacebook(
  fbToken: string,
  consents?: FacebookConsents,
): Promise<AxiosResponse<OAuthToken | ServerRefusal>> {
  const acceptances = consents
    ? {
        np2TermsAcceptance: consents.terms,
        np2EmailAcceptance: consents.mail,
        np2PhoneAcceptance: consents.phone,
      }
    : { np2TermsAcceptance: true }
  const reply = await rootClient.post<unknown>('api/v2/connect/facebook', {
    fbToken,
    ...clientCredentials(),
    ...acceptances,
  })
  if (refusalMessage(reply.data) !== undefined) return { ...reply, data: reply.data as ServerRefusal }
  const token = readToken(reply.data)
  if (!token) throw malformedReply(reply)
  return { ...reply, data: token }
}

/** Facebook permissions the server needs to find or create the account. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email']

/** The Facebook token the device holds, else one from a Facebook login; null when none came. */
export async function getFacebookAccessToken(): Promise<string | null> {
  const current = await facebook.currentAccessToken()
  if (current) return current
  return facebook.login(FACEBOOK_PERMISSIONS)
}

export function logoutFacebook(): Promise<void> {
  return facebook.logout()
}

export function registerAccount(
  { email, password, terms, mail, phone }: RegistrationValues,
  language: string,
): Promise<AxiosResponse<unknown>> {
  return rootClient.post(`api/v2/register?lang=${encodeURIComponent(language)}`, {
    email,
    plainPassword: { first: password, second: password },
    np2TermsAcceptance: terms,
    np2EmailAcceptance: mail,
    np2PhoneAcceptance: phone,
  })
}

export function sendPasswordResetEmail(values: { email: string }): Promise<AxiosResponse<unknown>> {
  return rootClient.post('api/v2/resetting/send-email', values)
}

export function sendSupportRequest({
  username,
  content,
  deviceName,
  deviceOs,
  appVersion,
}: SupportRequest): Promise<AxiosResponse<unknown>> {
  return rootClient.post('api/v2/support-request/send', {
    username,
    deviceName,
    deviceOs,
    content,
    version: `[v2] ${appVersion}`,
  })
}

/**
 * Answers with the updated profile, whose photos.thumbnail is the new avatar. A bare blob (the
 * camera's JPEG) goes as a file named "photo.jpg", which multipart needs to carry it as a file.
 */
export function uploadProfilePhoto(photo: Blob): Promise<AxiosResponse<UserProfile>> {
  const file =
    photo instanceof File ? photo : new File([photo], 'photo.jpg', { type: photo.type || 'image/jpeg' })
  const form = new FormData()
  form.append('photo', file)
  return apiClient.post<UserProfile>('user/profile/photo/upload', form)
}
