import { IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { HeaderIconButton } from '../../core/ui/buttons'
import { SearchInput } from '../../core/ui/form/SearchInput'
import { backWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import type { OrderWorker } from '../model'
import { usePageVisit } from '../scan/pageVisit'
import { PersonList, RefusalNotice } from './PersonList'
import { getScanPageConfig } from './scanPageConfig'
import { usePersonList } from './usePersonList'

/** The search is asked for this long after the last keystroke. */
export const CHOOSE_PERSON_SEARCH_DELAY_MS = 1000

/** The refusal shown under the search field. */
const REFUSAL_TEXT = 'reportsTab.orders.scanPersonPage.error'

/**
 * The order's people for the report's day, searchable by name or number: a tap hands the person's
 * number to the row editor's configuration, which checks and adds the person and goes back.
 */
export function ChoosePersonPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const { orderId = '', serviceDate = '' } = useParams()
  const [config] = useState(getScanPageConfig)
  const [headerRef, topEdge] = useTopEdge()
  const people = usePersonList({ orderId, serviceDate, searchDelayMs: CHOOSE_PERSON_SEARCH_DELAY_MS })
  const { loadPersonPage } = people
  const [text, setText] = useState('')
  const [refused, setRefused] = useState(false)
  const picking = useRef(false)
  const visit = usePageVisit()

  useEffect(() => {
    // Reached without the row editor's configuration: nothing here could add anybody.
    if (!config) navigate(-1)
    else loadPersonPage()
  }, [config, navigate, loadPersonPage])

  async function pick(person: OrderWorker) {
    const handleScan = config?.handleScan
    if (!handleScan || picking.current) return
    picking.current = true
    setRefused(false)
    try {
      if ((await handleScan(person.number, visit())) === false) setRefused(true)
    } catch {
      setRefused(true)
    } finally {
      picking.current = false
    }
  }

  return (
    <IonPage data-page="ChoosePersonPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('choosePerson.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          <div className="person-pane">
            <SearchInput
              name="searchPerson"
              initValue={text}
              placeholder={translate('choosePerson.search')}
              onChange={(event) => {
                setText(event.target.value)
                people.searchFor(event.target.value)
              }}
            />
            {refused && <RefusalNotice>{translate(REFUSAL_TEXT)}</RefusalNotice>}
            <PersonList
              state={people.state}
              sentinelRef={people.sentinelRef}
              label={(person) => `${person.name} (${person.number})`}
              onPick={(person) => void pick(person)}
              onRetry={people.retry}
            />
          </div>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
