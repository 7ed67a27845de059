import { IonPage, useIonAlert, useIonRouter } from '@ionic/react'
import { useRef, useState } from 'react'
import { useTranslate } from '../../util/i18n'
import { PrimaryButton, SecondaryButton } from '../buttons'
import { TextInput } from '../form/TextInput'
import { HeaderTitle, HeaderToolbar, PageContent } from '../page/chrome'
import { ContentPane } from '../pane/ContentPane'
import { useTopEdge } from '../pane/useTopEdge'
import { useRouteHelper, useUnsavedChangesGuard } from '../route/navigationGuard'
import { SegmentedTabs } from '../route/SegmentedTabs'

/** Demo builds only: the page from which the guarded form is opened (so it has a page to go back to). */
export function GuardStartPage() {
  const router = useIonRouter()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="GuardStartPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle>Navigation guard</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge}>
          <div className="ion-padding">
            <PrimaryButton onClick={() => router.push('/dev/guard/form', 'forward', 'push')}>
              Open the form
            </PrimaryButton>
          </div>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}

const SEGMENTS = [{ name: 'First' }, { name: 'Second' }]

/**
 * Demo builds only: a form with unsaved changes as soon as something is typed. While dirty, every
 * way out (a link, a segment switch, the back button, swipe-back, the browser's back, a reload)
 * asks first; confirming drops the typing and goes where the user wanted.
 */
export function GuardFormPage() {
  const translate = useTranslate()
  const router = useIonRouter()
  const helper = useRouteHelper()
  const [presentAlert] = useIonAlert()
  const [headerRef, topEdge] = useTopEdge()
  const pageRef = useRef<HTMLDivElement>(null)
  const [note, setNote] = useState('')
  const [segment, setSegment] = useState(0)

  useUnsavedChangesGuard({
    when: note !== '',
    pageRef,
    confirmLeave: () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: translate('common.alertHeader'),
          buttons: [
            { text: translate('common.alertCancel'), role: 'cancel', handler: () => resolve(false) },
            { text: translate('common.alertConfirm'), handler: () => resolve(true) },
          ],
          onDidDismiss: () => resolve(false),
        })
      }),
    onLeave: () => setNote(''),
  })

  return (
    <IonPage data-page="GuardFormPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle>Unsaved changes</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hasForm>
          <SegmentedTabs
            options={SEGMENTS}
            paramName="selectedOption"
            light
            marginTop={0}
            onSelect={(option) => {
              const index = SEGMENTS.indexOf(option)
              setSegment(index)
              helper.setParam('selectedOption', index)
            }}
          />
          <div
            className="ion-padding"
            style={{ color: 'var(--app-text)' }}
            data-testid="guard-form"
            ref={pageRef}
          >
            <p data-testid="guard-segment">Segment: {SEGMENTS[segment].name}</p>
            <TextInput
              data-testid="guard-note"
              placeholder="Type something"
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
            <SecondaryButton onClick={() => router.push('/main/offers', 'forward', 'push')}>
              Go to offers
            </SecondaryButton>
            <SecondaryButton onClick={() => router.goBack()}>Back</SecondaryButton>
          </div>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
