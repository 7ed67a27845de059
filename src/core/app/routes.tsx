import type { ComponentType } from 'react'
import { Navigate, Route } from 'react-router-dom'
import { LoginPage } from '../../account'
import { AutoLoggedOutPage } from './AutoLoggedOutPage'
import { accountPassword, accountRegister, offers } from './featurePages'
import { gateRoute, isGatedPage } from './pageGate'
import { paths } from '../util/paths'

/**
 * One entry of a route table. Without a path it is the table's fallback, shown for every path no
 * other entry matches. Paths match whole (a trailing "/" is tolerated) unless `prefix` is set, and
 * regardless of letter case unless `caseSensitive` is set.
 */
export type RouteEntry = {
  path?: string
  prefix?: boolean
  caseSensitive?: boolean
} & ({ page: ComponentType; redirectTo?: never } | { redirectTo: string; page?: never })

/** The pages of a signed-out user. */
export const signedOutRoutes: RouteEntry[] = [
  { page: LoginPage },
  { path: paths.root, page: LoginPage },
  { path: paths.login, page: LoginPage },
  { path: paths.forgotPassword, page: accountPassword.page('ForgotPasswordPage') },
  { path: paths.forgotPasswordCheckEmail, page: accountPassword.page('ForgotPasswordCheckEmailPage') },
  { path: paths.createAccount, page: accountRegister.page('CreateAccountPage') },
  { path: `${paths.offer}/:offerId`, page: offers.page('JobOfferPage') },
  { path: `${paths.main}${paths.offersOpen}`, page: offers.page('OffersTab') },
  { path: paths.autoLoggedOut, page: AutoLoggedOutPage },
]

/**
 * The router's elements for a table, in the table's order. A page that comes with a chunk of its own
 * is gated: a navigation to it waits for the chunk.
 */
export function routeElements(entries: RouteEntry[]) {
  return entries.map((entry, index) => {
    const path = entry.path === undefined ? '*' : entry.prefix ? `${entry.path}/*` : entry.path
    if (isGatedPage(entry.page)) gateRoute(path, entry.caseSensitive ?? false, entry.page)
    const element =
      entry.redirectTo !== undefined ? <Navigate to={entry.redirectTo} replace /> : <entry.page />
    return (
      <Route
        key={`${index}:${path}`}
        path={path}
        caseSensitive={entry.caseSensitive ?? false}
        element={element}
      />
    )
  })
}
