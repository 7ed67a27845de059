import type { Contract } from '../../model'

/** The boxes of the signing consents, in the order they are shown. */
export const CONSENT_BOXES = [
  'rulesAccepted',
  'foreignTermsAccepted',
  'disclaimerAccepted',
  'contractFormAccepted',
  'tisaxAccepted',
  'foreignerStayUpdateAccepted',
  'foreignerTaxResidenceAccepted',
  'foreignerKnowPolishAccepted',
] as const
export type ConsentBox = (typeof CONSENT_BOXES)[number]

/** What the words of a consent open: one of the contract's texts, or the information clause. */
export type ConsentLink = 'regulations' | 'foreignTerms' | 'disclaimer' | 'tisax'

/** One line of the dialog: a box with its sentence, or (without a box) a note to the line above. */
export interface ShownConsent {
  box: ConsentBox | null
  textKey: string
  link?: { target: ConsentLink; textKey: string }
}

const KEY = 'contractPage.approvals.checkboxes.'
const UK_FORMS = ['UK_FORM_1', 'UK_FORM_2']

/**
 * The consents a contract asks for before signing. The affiliated company ("VARUD") names itself
 * in its sentences and has no security-rules consent; the UK forms have no foreign-work consents;
 * a foreigner who knows Polish makes the declarations about stay, tax residence and the language.
 */
export function shownConsents(
  contract: Pick<Contract, 'company_code' | 'form_type_code' | 'foreigner_with_polish_language'>,
): ShownConsent[] {
  const affiliated = contract.company_code === 'VARUD'
  const ukForm = UK_FORMS.includes(contract.form_type_code ?? '')
  const foreigner = contract.foreigner_with_polish_language === true
  const lines: (ShownConsent | false)[] = [
    {
      box: 'rulesAccepted',
      textKey: KEY + (affiliated ? 'rulesAcceptedQRV' : 'rulesAccepted'),
      link: { target: 'regulations', textKey: `${KEY}rulesAcceptedLink` },
    },
    !ukForm && {
      box: 'foreignTermsAccepted',
      textKey: `${KEY}foreignTermsAccepted`,
      link: { target: 'foreignTerms', textKey: `${KEY}foreignTermsAcceptedLink` },
    },
    {
      box: 'disclaimerAccepted',
      textKey: KEY + (affiliated ? 'disclaimerAcceptedQRV' : 'disclaimerAccepted'),
      link: { target: 'disclaimer', textKey: `${KEY}disclaimerAcceptedLink` },
    },
    { box: 'contractFormAccepted', textKey: `${KEY}contractFormAccepted` },
    !affiliated && {
      box: 'tisaxAccepted',
      textKey: `${KEY}tisaxAccepted`,
      link: { target: 'tisax', textKey: `${KEY}tisaxAcceptedLink` },
    },
    foreigner && {
      box: 'foreignerStayUpdateAccepted',
      textKey: `${KEY}foreignerStayUpdateAccepted.${affiliated ? 'qrv' : 'nolva'}`,
    },
    foreigner && { box: 'foreignerTaxResidenceAccepted', textKey: `${KEY}foreignerTaxResidenceAccepted` },
    foreigner && { box: null, textKey: `${KEY}foreignerTaxResidenceAcceptedDisclaimer` },
    foreigner &&
      !ukForm && { box: 'foreignerKnowPolishAccepted', textKey: `${KEY}foreignerKnowPolishAccepted` },
  ]
  return lines.filter((line): line is ShownConsent => line !== false)
}

export type ConsentTicks = Record<ConsentBox, boolean>

export const NO_TICKS: ConsentTicks = Object.fromEntries(
  CONSENT_BOXES.map((box) => [box, false]),
) as ConsentTicks

/** Accept waits for every box on show and for no other. */
export function allShownTicked(shown: readonly ShownConsent[], ticks: ConsentTicks): boolean {
  return shown.every((line) => line.box === null || ticks[line.box])
}
