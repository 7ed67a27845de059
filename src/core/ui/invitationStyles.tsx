import { styledBlock } from './styledBlock'
import './invitationStyles.css'

/** Column of the new-invitation form: the screen width less 16 px on each side. */
export const InvitationFormLayout = styledBlock('div', 'invitation-form-layout', 'InvitationFormLayout')

/**
 * Field titles of the new-invitation form: "field-title" ("no-margin" drops the space above the first
 * one) with an optional grey "note" at its right end, and a centred "arrow" between two fields.
 */
export const InvitationFormFields = styledBlock('div', 'invitation-form-fields', 'InvitationFormFields')

/**
 * Card of one sent invitation: "title", a "separator" block, "content" with the "place" and the
 * "contractor", "status-title"s ("border" draws a line above one) and "avatars" rows.
 */
export const InvitationCardFrame = styledBlock('div', 'invitation-card-frame', 'InvitationCardFrame')
