// The login screen, which the route table takes from here; the other screens come from their folders.
export { LoginPage } from './login/LoginPage'
