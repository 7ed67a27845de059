import { authHandlers } from './auth'
import { lookupHandlers } from './lookups'
import { profileHandlers } from './profile'
import { statusHandlers } from './status'

/** Every endpoint of the demo back office; each feature adds its own module here. */
export const handlers = [...statusHandlers, ...authHandlers, ...profileHandlers, ...lookupHandlers]
