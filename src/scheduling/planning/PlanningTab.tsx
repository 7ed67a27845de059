import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { heldInvitationForm } from './invitationHandOff'
import { NewInvitationPane } from './NewInvitationPane'
import { PlanningOption, planningOptionFrom } from './planningRoutes'
import { SentInvitationsPane } from './SentInvitationsPane'
import './planning.css'

const SEGMENTS = [
  { option: PlanningOption.NEW_INVITATION, key: 'planningTab.optionNewInvitation' },
  { option: PlanningOption.INVITATIONS, key: 'planningTab.optionInvitations' },
] as const

/**
 * The coordinator's planning: a new invitation, or the invitations sent. The segment lives in the
 * query, so a link (or the worker-choice page after sending) can open either; each pane starts
 * afresh whenever it is shown.
 */
export function PlanningTab() {
  const translate = useTranslate()
  const helper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  const [selected, setSelected] = useState(() =>
    planningOptionFrom(helper.getParam(QueryParam.PLANNING_SELECTED_OPTION)),
  )

  const choose = ({ option }: { option: PlanningOption }) => {
    if (option === selected) return
    // The form starts afresh the next time it is shown.
    heldInvitationForm.clear()
    if (helper.getParam(QueryParam.PLANNING_SELECTED_OPTION) !== String(option)) {
      helper.setParam(QueryParam.PLANNING_SELECTED_OPTION, option)
    }
    setSelected(option)
  }

  return (
    <IonPage data-page="PlanningTab">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="planning-header">
          <HeaderTitle className="left">{translate('planningTab.title')}</HeaderTitle>
          <SegmentedTabs
            options={SEGMENTS.map(({ option, key }) => ({ name: translate(key), option }))}
            defaultValue={selected}
            paramName={QueryParam.PLANNING_SELECTED_OPTION}
            onSelect={choose}
          />
        </HeaderToolbar>
        {selected === PlanningOption.NEW_INVITATION ? (
          <NewInvitationPane topEdge={topEdge} />
        ) : (
          <SentInvitationsPane topEdge={topEdge} />
        )}
      </PageContent>
    </IonPage>
  )
}
