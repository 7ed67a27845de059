import { styledBlock } from './styledBlock'
import './authPageStyles.css'

/** The heading of a signed-out page: semi-bold, 22 px, centred, 34 px above what follows. */
export const AuthPageTitle = styledBlock('h1', 'auth-page-title', 'AuthPageTitle')

/** A full-height column that centres its content vertically (login and password-reset pages). */
export const AuthPageColumn = styledBlock('div', 'auth-page-column', 'AuthPageColumn')

/** The same column starting 100 px from the top (registration). */
export const RegisterPageColumn = styledBlock('div', 'register-page-column', 'RegisterPageColumn')

/** A block 24 px below what precedes it. */
export const AuthBlock = styledBlock('div', 'auth-block', 'AuthBlock')
