/**
 * The channel between the consents dialog and the job-offer contact consent: while the consents
 * dialog is drawn it puts its own setter here; until then the operation does nothing.
 */
export const ConsentsContext: { setJobOfferContactChecked: (checked: boolean) => void } = {
  setJobOfferContactChecked: () => {},
}
