import { IonItem } from '@ionic/react'
import { DateTimeField } from '../../core/ui/date'
import { InputBox } from '../../core/ui/form/InputBox'
import { avatarBlueIcon } from '../../core/ui/icons'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { ItemCheckbox, ItemLabel } from '../../core/ui/page/itemBlocks'
import { arrowRightIcon, downArrowIcon } from '../../core/ui/sharedAssets'
import { useTranslate } from '../../core/util/i18n'
import type { ReportWorker } from '../model'
import './workerTerms.css'

/** The minutes the time pickers offer. */
export const FIVE_MINUTE_STEPS = '0,5,10,15,20,25,30,35,40,45,50,55'

/** A read-only field showing a choice, with a down arrow; a tap opens the caller's list. */
function ChoiceField({ label, text, onOpen }: { label: string; text: string; onOpen: () => void }) {
  return (
    <InputBox role="button" aria-label={label} className="worker-terms-choice" onClick={onOpen}>
      <span className="worker-terms-choice-text">{text}</span>
      <img src={downArrowIcon} alt="" aria-hidden="true" />
    </InputBox>
  )
}

function TimeField({ value, onChange }: { value?: string | null; onChange: (value: string) => void }) {
  const translate = useTranslate()
  return (
    <DateTimeField
      value={value ?? undefined}
      format="HH:mm"
      presentation="time"
      popover
      minuteValues={FIVE_MINUTE_STEPS}
      placeholder={translate('common.select')}
      doneText={translate('common.dateDone')}
      cancelText={translate('common.dateCancel')}
      onChange={onChange}
    />
  )
}

export interface WorkerTermsFormProps {
  worker: ReportWorker
  /** Makes the ids of the form's controls unique on the page. */
  idPrefix: string
  /** Shown after the end time (the time worked), when given. */
  duration?: string
  onChange: (changes: Partial<ReportWorker>) => void
  onOpenRates: () => void
  onOpenPricingRates: () => void
  /** Just before the end-time picker opens. */
  onEndTimeOpening?: () => void
}

/**
 * What an acting profile sets for one person on a row: the hourly rate, the hours, the two
 * overtime flags and the type of hours (whose name is a text key). The lists are the caller's.
 */
export function WorkerTermsForm({
  worker,
  idPrefix,
  duration,
  onChange,
  onOpenRates,
  onOpenPricingRates,
  onEndTimeOpening,
}: WorkerTermsFormProps) {
  const translate = useTranslate()
  return (
    <section className="worker-terms" data-testid={`${idPrefix}-terms`}>
      <div className="worker-terms-person">
        <AvatarImage className="worker-terms-avatar" url={worker.avatarUrl} emptySrc={avatarBlueIcon} />
        <p className="worker-terms-name">{worker.name}</p>
      </div>

      <h2 className="worker-terms-heading">{translate('choosePersonExtended.workerRate')}</h2>
      <ChoiceField
        label={translate('choosePersonExtended.workerRate')}
        text={worker.rate?.name ?? ''}
        onOpen={onOpenRates}
      />

      <h2 className="worker-terms-heading">{translate('choosePersonExtended.dates')}</h2>
      <div className="worker-terms-hours">
        <div className="worker-terms-time" data-testid={`${idPrefix}-from`}>
          <TimeField value={worker.from} onChange={(from) => onChange({ from })} />
        </div>
        <img className="worker-terms-arrow" src={arrowRightIcon} alt="" aria-hidden="true" />
        <div className="worker-terms-time" data-testid={`${idPrefix}-to`} onClickCapture={onEndTimeOpening}>
          <TimeField value={worker.to} onChange={(to) => onChange({ to })} />
        </div>
        {duration !== undefined && (
          <span className="worker-terms-duration" data-testid={`${idPrefix}-duration`}>
            {duration}
          </span>
        )}
      </div>

      <IonItem lines="none" className="worker-terms-check">
        <ItemCheckbox
          slot="start"
          id={`${idPrefix}-worker-overtime`}
          checked={worker.workerOvertime === true}
          aria-label={translate('choosePersonExtended.workerOvertime')}
          onIonChange={(event) => onChange({ workerOvertime: event.detail.checked })}
        />
        <ItemLabel>{translate('choosePersonExtended.workerOvertime')}</ItemLabel>
      </IonItem>

      <h2 className="worker-terms-heading">{translate('choosePersonExtended.pricingRate')}</h2>
      <ChoiceField
        label={translate('choosePersonExtended.pricingRate')}
        text={worker.pricingRate ? translate(worker.pricingRate.name) : ''}
        onOpen={onOpenPricingRates}
      />

      <IonItem lines="none" className="worker-terms-check">
        <ItemCheckbox
          slot="start"
          id={`${idPrefix}-client-overtime`}
          checked={worker.clientOvertime === true}
          aria-label={translate('choosePersonExtended.clientOvertime')}
          onIonChange={(event) => onChange({ clientOvertime: event.detail.checked })}
        />
        <ItemLabel>{translate('choosePersonExtended.clientOvertime')}</ItemLabel>
      </IonItem>
    </section>
  )
}
