import { IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { readValue } from '../../core/session/storedSession'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { DataList } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { normalizeNull } from '../../core/util/validators'
import { teamMemberPhone } from './linkAccount'
import './link.css'

interface TeamMemberValues {
  phone: string
  pesel: string
  employeeNumber: string
  coordinator: string
  coordinatorPhone: string
}

async function readText(key: Parameters<typeof readValue>[0]): Promise<string> {
  return normalizeNull(await readValue(key)) ?? ''
}

/** What the linked account is tied to, as stored: no server call, nothing to change. */
export async function loadTeamMember(): Promise<TeamMemberValues> {
  const [phone, dialCode, pesel, employeeNumber, coordinator, coordinatorPhone] = await Promise.all([
    readValue('phone'),
    readValue('phone_code'),
    readText('pesel'),
    readText('employee_number'),
    readText('coordinator'),
    readText('coordinator_phone'),
  ])
  return { phone: teamMemberPhone(phone, dialCode), pesel, employeeNumber, coordinator, coordinatorPhone }
}

function Row({ title, value }: { title: string; value: string }) {
  return (
    <div className="data-row">
      <div className="data-title">{title}</div>
      <div className="data-value">{value}</div>
    </div>
  )
}

/** The read-only view of a linked account: phone, identity number, worker number, coordinator. */
export function TeamMemberPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const [values, setValues] = useState<TeamMemberValues | null>(null)

  useEffect(() => {
    let live = true
    loadTeamMember()
      .then((loaded) => {
        if (live) setValues(loaded)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  return (
    <IonPage data-page="TeamMemberPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('becameTeamMember.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge}>
          {values && (
            <div className="team-member">
              <DataList className="no-margin">
                <Row title={translate('becameTeamMember.phone')} value={values.phone} />
                <Row title={translate('becameTeamMember.pesel')} value={values.pesel} />
                <Row title={translate('becameTeamMember.rcp')} value={values.employeeNumber} />
              </DataList>
              <DataList>
                <Row title={translate('becameTeamMember.coordinator')} value={values.coordinator} />
                <Row
                  title={translate('becameTeamMember.coordinator_phone')}
                  value={values.coordinatorPhone || '--'}
                />
              </DataList>
            </div>
          )}
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
