import { lookupHandlers } from './lookups'
import { statusHandlers } from './status'

/** Every endpoint of the demo back office; each feature adds its own module here. */
export const handlers = [...statusHandlers, ...lookupHandlers]
