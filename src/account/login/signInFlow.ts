// What the login form needs once it is sent: the calls and the decisions after them. Loaded then,
// so the login page paints without the HTTP clients.
export { loginWithPassword } from '../../core/session/account'
export { decideLoginNext, profileFailureText, startRouteAfterSheets, tokenFailureText } from './loginDecision'
export { takeTokens } from './signIn'
