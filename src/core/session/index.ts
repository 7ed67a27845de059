export * from './keys'
export * from './storedSession'
export type * from './types'
