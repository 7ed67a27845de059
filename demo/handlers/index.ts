import { accountHandlers } from './account'
import { authHandlers } from './auth'
import { contractHandlers } from './contracts'
import { fileHandlers } from './files'
import { lookupHandlers } from './lookups'
import { profileHandlers } from './profile'
import { registerHandlers } from './register'
import { statusHandlers } from './status'

/** Every endpoint of the demo back office; each feature adds its own module here. */
export const handlers = [
  ...statusHandlers,
  ...authHandlers,
  ...profileHandlers,
  ...lookupHandlers,
  ...accountHandlers,
  ...registerHandlers,
  ...contractHandlers,
  ...fileHandlers,
]
