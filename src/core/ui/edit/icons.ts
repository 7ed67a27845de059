import avatar from './media/avatar.svg'
import eAdd from './media/e-add.svg'
import vector from './media/vector.svg'

/** Placeholder picture wherever a user has no avatar. */
export const avatarIcon = avatar
/** Arrow in the action column of data rows. */
export const rowArrowIcon = vector
/** Plus sign of add buttons. */
export const plusIcon = eAdd
