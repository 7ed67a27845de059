export { CreateAccountPage } from './CreateAccountPage'
