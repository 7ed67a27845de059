import nolvaLogo from '../../static/media/nolva-logo.svg'
import pinIcon from '../../static/media/pin-grey.svg'
import qrvLogo from '../../static/media/qrv-logo.svg'
import { styledBlock } from './styledBlock'
import './offerStyles.css'

export { nolvaLogo, pinIcon, qrvLogo }

/**
 * Rows of the offer list. Inner classes: "offer-row" (one card, thin separator below) with the wide
 * "offer-main" column ("offer-title", grey "offer-details" with "offer-location" after a pin,
 * "offer-company" with its logo) and the narrow "offer-open" column for the open arrow.
 */
export const OfferListFrame = styledBlock('div', 'offer-list-frame', 'OfferListFrame')

/** Horizontally scrolling row of dark filter chips ("chip", with a grey "chip-close" icon). */
export const OfferChipsBar = styledBlock('div', 'offer-chips-bar', 'OfferChipsBar')

/** The affiliated recruitment company's logo for codes containing "QRV", the agency's otherwise. */
export function companyLogo(companyCode: string | null | undefined): string {
  return companyCode?.includes('QRV') ? qrvLogo : nolvaLogo
}
