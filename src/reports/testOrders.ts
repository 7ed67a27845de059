import type { Order } from './model'

/** The demo's order 101 as the report rules see it (tests only); the fields given replace its own. */
export const testOrder = (fields: Partial<Order> = {}): Order => ({
  id: 101,
  formatted_number: 'ZL-2026/12/041',
  sub_type: 'CONTROL',
  specification: { id: 7101 },
  ...fields,
})
