import { IonItem } from '@ionic/react'
import { config } from '../../api/config'
import { useTranslate } from '../../util/i18n'
import { LinkParagraph } from '../link/LinkParagraph'
import { ItemCheckbox, ItemLabel } from '../page/itemBlocks'
import checkedGrey from './checked-grey.svg'
import './consentItems.css'

// The consent rows of the sign-in and account sheets and of the job-offer contact question.

/** The folded explanation of an optional consent, with its "more" / "less" switch. */
function ConsentDescription({
  open,
  onToggle,
  first,
  second,
  linkWords,
}: {
  open: boolean
  onToggle: () => void
  first: string
  second: string
  linkWords: string
}) {
  const translate = useTranslate()
  const toggle = (label: string) => (
    <span className="consent-fold" role="button" onClick={onToggle}>
      {label}
    </span>
  )
  if (!open) return toggle(translate('createAccount.showMore'))
  return (
    <div className="consent-description">
      <LinkParagraph urlString={linkWords} url={config.companyGroupUrl} external>
        <p>{first}</p>
        <p>{second}</p>
      </LinkParagraph>
      {toggle(translate('createAccount.showLess'))}
    </div>
  )
}

export interface ConsentItemProps {
  checked: boolean
  /** Shown as given and not changeable. */
  fixed?: boolean
  required?: boolean
  label: string
  onChange: (checked: boolean) => void
}

/**
 * One consent row: its box (or a fixed tick) and its label. Built as plain elements, not as a
 * component, so that a surrounding `LinkParagraph` finds the label's text and links its words.
 */
export function consentItem({ checked, fixed, required, label, onChange }: ConsentItemProps) {
  return (
    <IonItem lines="none" className="consent-item">
      {fixed ? (
        <img slot="start" className="consent-fixed-tick" src={checkedGrey} alt="" aria-hidden="true" />
      ) : (
        <ItemCheckbox
          slot="start"
          checked={checked}
          onIonChange={(event) => onChange(event.detail.checked)}
          aria-label={label}
        />
      )}
      <ItemLabel className={required ? 'required' : undefined}>{label}</ItemLabel>
    </IonItem>
  )
}

export interface ConsentTexts {
  labelKey: string
  /** The two paragraphs and the link words inside one of them. */
  descriptionKeys: readonly [string, string, string]
}

/** The optional consents' texts: the sentence and its folded explanation, alike on every sheet. */
export const CONSENT_TEXTS = {
  jobOfferContact: {
    labelKey: 'createAccount.acceptJobOfferContact',
    descriptionKeys: [
      'createAccount.acceptJobOfferContactDesc1',
      'createAccount.acceptJobOfferContactDesc2',
      'createAccount.acceptJobOfferContactDescURL',
    ],
  },
  mail: {
    labelKey: 'createAccount.acceptMailMarketing',
    descriptionKeys: [
      'createAccount.acceptMailMarketingDesc1',
      'createAccount.acceptMailMarketingDesc2',
      'createAccount.acceptMailMarketingDescURL',
    ],
  },
  phone: {
    labelKey: 'createAccount.acceptPhoneMarketing',
    descriptionKeys: [
      'createAccount.acceptPhoneMarketingDesc1',
      'createAccount.acceptPhoneMarketingDesc2',
      'createAccount.acceptPhoneMarketingDescURL',
    ],
  },
} as const satisfies Record<string, ConsentTexts>

/** An optional consent with its folded explanation. */
export function OptionalConsent({
  checked,
  onChange,
  labelKey,
  descriptionKeys,
  open,
  onToggle,
}: ConsentTexts & {
  checked: boolean
  onChange: (checked: boolean) => void
  open: boolean
  onToggle: () => void
}) {
  const translate = useTranslate()
  const [first, second, linkWords] = descriptionKeys
  return (
    <div className="optional-consent">
      <LinkParagraph>{consentItem({ checked, label: translate(labelKey), onChange })}</LinkParagraph>
      <ConsentDescription
        open={open}
        onToggle={onToggle}
        first={translate(first)}
        second={translate(second)}
        linkWords={translate(linkWords)}
      />
    </div>
  )
}
