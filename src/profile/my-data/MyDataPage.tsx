import { IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useLocation } from 'react-router-dom'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, segmentIndexFrom, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { DataChangeHistory } from './DataChangeHistory'
import { MyDataTab } from './model'
import { MyDataForm } from './MyDataForm'
import './myData.css'

/** The tab bar lies over the pane's lower end: the last group must scroll clear of it. */
const BOTTOM_ROOM = 147

const SEGMENTS = [
  { tab: MyDataTab.MY_DATA, key: 'myDataPage.myData' },
  { tab: MyDataTab.CHANGES_HISTORY, key: 'myDataPage.changesHistory' },
] as const

/** The segment "selectedOption" names; the form when it names none. */
export function tabFromQuery(value: string | undefined): MyDataTab {
  return (segmentIndexFrom(value, SEGMENTS.length) as MyDataTab | undefined) ?? MyDataTab.MY_DATA
}

/** The my-data page: the worker's contract data with its signed changes, and their history. */
export function MyDataPage() {
  const translate = useTranslate()
  const routeHelper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  const location = useLocation()
  const [selected, setSelected] = useState(() =>
    tabFromQuery(routeHelper.getParam(QueryParam.SELECTED_OPTION)),
  )
  // A link to this page while it is kept open names the segment to show; the bar is drawn anew.
  const [ownPath] = useState(location.pathname)
  const [linked, setLinked] = useState(0)
  useEffect(() => {
    if (location.pathname !== ownPath) return
    const named = segmentIndexFrom(
      new URLSearchParams(location.search).get(QueryParam.SELECTED_OPTION) ?? undefined,
      SEGMENTS.length,
    )
    if (named === undefined || named === selected) return
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the segment follows the address
    setSelected(named)
    setLinked((count) => count + 1)
    // Only a change of the address is a reason to look again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.pathname, location.search])

  const choose = (option: { tab: MyDataTab }) => {
    if (option.tab === selected) return
    routeHelper.setParam(QueryParam.SELECTED_OPTION, String(option.tab))
    setSelected(option.tab)
  }

  return (
    <IonPage data-page="MyDataPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('myDataPage.title')}</HeaderTitle>
          <SegmentedTabs
            key={linked}
            options={SEGMENTS.map((segment) => ({ name: translate(segment.key), tab: segment.tab }))}
            defaultValue={selected}
            paramName={QueryParam.SELECTED_OPTION}
            onSelect={choose}
          />
        </HeaderToolbar>
        {selected === MyDataTab.MY_DATA ? (
          <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={BOTTOM_ROOM} hideGrabber hasForm>
            <MyDataForm topEdge={topEdge} />
          </ContentPane>
        ) : (
          <DataChangeHistory topEdge={topEdge} />
        )}
      </PageContent>
    </IonPage>
  )
}
