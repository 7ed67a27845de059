import { IonItem } from '@ionic/react'
import type { ReactElement } from 'react'
import { LinkParagraph } from '../link/LinkParagraph'
import { ItemCheckbox, ItemLabel } from '../page/itemBlocks'
import './ConsentRow.css'

/** Words of a consent's sentence that open what they name: a dialog, or an outside page. */
export interface ConsentLink {
  words: string
  /** Opens a dialog; otherwise `url` is opened in the in-app browser. */
  onOpen?: () => void
  url?: string
}

export interface ConsentRowProps {
  /** The box's form name. */
  name?: string
  label: string
  checked: boolean
  onChange: (checked: boolean) => void
  links?: readonly ConsentLink[]
}

/**
 * One consent: a box and its sentence. A tap on the sentence ticks the box; a tap on one of its
 * links only follows the link. Each further link wraps the sentence in one more paragraph.
 */
export function ConsentRow({ name, label, checked, onChange, links = [] }: ConsentRowProps) {
  let sentence: ReactElement = (
    <IonItem lines="none" className="consent-row">
      <ItemCheckbox
        slot="start"
        name={name}
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
        aria-label={label}
      />
      <ItemLabel>{label}</ItemLabel>
    </IonItem>
  )
  // Without links the paragraph still ticks the box on a tap.
  if (links.length === 0) return <LinkParagraph>{sentence}</LinkParagraph>
  // The innermost paragraph makes its link first; the later words of the sentence go inside.
  for (const link of [...links].reverse()) {
    sentence = link.onOpen ? (
      <LinkParagraph urlString={link.words} url="#" onClick={link.onOpen}>
        {sentence}
      </LinkParagraph>
    ) : (
      <LinkParagraph urlString={link.words} url={link.url} external>
        {sentence}
      </LinkParagraph>
    )
  }
  return sentence
}
