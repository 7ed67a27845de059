import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { SearchInput } from '../../core/ui/form'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, segmentIndexFrom, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import './communicator.css'

/** The switch of the communicator; the number is the value of "selectedOption". */
export enum CommunicatorOption {
  MESSAGES = 0,
  ZURIZU = 1,
}

const OPTIONS = [
  { option: CommunicatorOption.MESSAGES, key: 'communicatorTab.messagesOption' },
  { option: CommunicatorOption.ZURIZU, key: 'communicatorTab.zurizuOption' },
] as const

/** The option "selectedOption" names; the messages when it names none. */
export function optionFromQuery(value: string | undefined): CommunicatorOption {
  return (
    (segmentIndexFrom(value, OPTIONS.length) as CommunicatorOption | undefined) ?? CommunicatorOption.MESSAGES
  )
}

/**
 * The communicator's frame: a title, a search box and the switch between messages and people.
 * It has no content yet and asks the server nothing; what is typed in the box filters nothing.
 */
export function CommunicatorTab() {
  const translate = useTranslate()
  const routeHelper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  // Read once, when the tab is first shown.
  const [selected, setSelected] = useState(() =>
    optionFromQuery(routeHelper.getParam(QueryParam.SELECTED_OPTION)),
  )
  const [search, setSearch] = useState('')

  const choose = ({ option }: { option: CommunicatorOption }) => {
    if (option === selected) return
    setSelected(option)
    routeHelper.setParam(QueryParam.SELECTED_OPTION, String(option))
  }

  return (
    <IonPage data-page="CommunicatorTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('communicatorTab.title')}</HeaderTitle>
          <div className="communicator-search">
            <SearchInput
              name="communicatorSearch"
              margin={24}
              color="dark"
              initValue={search}
              placeholder={translate('communicatorTab.search')}
              onChange={(event) => setSearch(event.target.value)}
            />
          </div>
        </HeaderToolbar>
        <SheetPane topEdge={topEdge}>
          <SegmentedTabs
            light
            marginTop={0}
            options={OPTIONS.map((entry) => ({ name: translate(entry.key), option: entry.option }))}
            defaultValue={selected}
            onSelect={choose}
          />
        </SheetPane>
      </PageContent>
    </IonPage>
  )
}
