import type { FormErrorNode } from '../../core/api/errors'
import { createRegistry, noop } from '../../core/util/registries/registry'

/**
 * Where the screen that saved an absence hands the server's refusal to the absence sheet: the sheet
 * writes its error setter in each time it is drawn.
 */
export const AbsenceErrorsContext = createRegistry<{
  setErrors: (errors: FormErrorNode | undefined) => void
}>({
  setErrors: noop,
})
