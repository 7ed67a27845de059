import { IonPage } from '@ionic/react'
import { useMemo, useState } from 'react'
import { FormKit } from '../../core/ui/form/FormKit'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { FooterBar, PageContent } from '../../core/ui/page/chrome'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { SelectableTile, StatusPageLayout } from '../../core/ui/sharedPieces'
import { classNames } from '../../core/ui/classNames'
import { SmsCodeModal, type SmsCodeModalConfig } from '../../core/ui/sms'
import { useTranslate } from '../../core/util/i18n'
import { BackHeader } from '../pageBack'
import './workerStatus.css'

const STATUS_COUNT = 9

/**
 * The statements of a worker's status to choose from, signed with an SMS code. The statements are
 * not served yet: the page sends nothing, and the code dialog only closes.
 */
export function WorkerStatusPage() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  const [selected, setSelected] = useState(0)
  const [signing, setSigning] = useState(false)

  const configuration = useMemo<SmsCodeModalConfig>(
    () => ({
      title: translate('statusPage.sign.title'),
      info: translate('statusPage.sign.info'),
      approvementText: translate('statusPage.sign.accept'),
      buttonText: translate('statusPage.sign.signButton'),
    }),
    [translate],
  )

  return (
    <IonPage data-page="WorkerStatusPage">
      <PageContent>
        <BackHeader ref={headerRef} title={translate('statusPage.title')} />
        <SheetPane topEdge={topEdge} hideGrabber paddingBottom={120}>
          <StatusPageLayout className="worker-status-layout">
            <InfoBox>{translate('statusPage.info')}</InfoBox>
            {Array.from({ length: STATUS_COUNT }, (_, index) => (
              <SelectableTile
                key={index}
                role="button"
                tabIndex={0}
                aria-pressed={index === selected}
                className={classNames('worker-status-tile', index === selected && 'selected')}
                data-testid="status-tile"
                onClick={() => setSelected(index)}
              >
                <div className="title-row">
                  <span>{translate('statusPage.tileTitle')}</span>
                  {index === 0 && index === selected && (
                    <span className="statement">{translate('statusPage.downloadStatement')}</span>
                  )}
                </div>
                <p className="worker-status-text">{translate('statusPage.tileDescription')}</p>
              </SelectableTile>
            ))}
          </StatusPageLayout>
        </SheetPane>
        <FooterBar className="no-shadow">
          <FormKit.Button disabled={selected === 0} onClick={() => setSigning(true)}>
            {translate('statusPage.saveButton')}
          </FormKit.Button>
        </FooterBar>
        <SmsCodeModal
          isOpen={signing}
          onClose={() => setSigning(false)}
          onSave={() => setSigning(false)}
          configuration={configuration}
        />
      </PageContent>
    </IonPage>
  )
}
