import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react'
import { useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { ContractPageContext } from '../../core/util/registries/contractRegistries'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { ContractAttachmentsPanel, folderRoute } from '../folders'
import { ContractPageTab, contractWithTexts, fetchContract, type DocumentFolder } from '../model'
import { ContractContentPanel } from './ContractContentPanel'
import { ContractDocumentsPanel } from './ContractDocumentsPanel'
import { contractPeriod, DocumentTextPlaceholder, segmentFromQuery } from '../shared/documentPage'
import { useSignedDocumentPage } from '../shared/signingFlow'
import './ContractPage.css'

/** The segments of a contract, and of an administrative change (which has no attachments). */
const SEGMENTS: readonly ContractPageTab[] = [
  ContractPageTab.CONTRACT_CONTENT,
  ContractPageTab.ATTACHEMENTS,
  ContractPageTab.REGULATIONS,
]
const CHANGE_SEGMENTS: readonly ContractPageTab[] = [
  ContractPageTab.CONTRACT_CONTENT,
  ContractPageTab.REGULATIONS,
]

const SOURCE = { fetch: fetchContract, withTexts: contractWithTexts }

const SEGMENT_TEXTS: Record<ContractPageTab, string> = {
  [ContractPageTab.CONTRACT_CONTENT]: 'contractPage.optionContractContent',
  [ContractPageTab.ATTACHEMENTS]: 'contractPage.optionAttachements',
  [ContractPageTab.REGULATIONS]: 'contractPage.optionRegulations',
}

/**
 * One contract: its number and period in the header and three segments (the text with its
 * actions, the attachment folders, the documents); an administrative change has no attachments.
 * The contract is read again each time the page comes back into view.
 */
export function ContractPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const routeHelper = useRouteHelper()
  const { contractId = '' } = useParams()
  const [headerRef, topEdge] = useTopEdge()
  const segmentInQuery = () =>
    segmentFromQuery(routeHelper.getParam(QueryParam.SELECTED_OPTION), SEGMENTS.length)
  const [selected, setSelected] = useState(segmentInQuery)
  const {
    document: contract,
    status,
    commentsStatus,
    loading,
    failed,
    load,
    forget,
  } = useSignedDocumentPage(contractId, SOURCE, ContractPageContext, setSelected)
  // The page may be handed another contract (a link while it is shown): that one opens where its
  // address says, and nothing of the previous one is shown meanwhile.
  const [shownId, setShownId] = useState(contractId)
  if (shownId !== contractId) {
    setShownId(contractId)
    setSelected(segmentInQuery())
    forget()
  }

  // Back on this page from a deeper one (a folder, the edit page): read the contract again.
  const left = useRef(false)
  useIonViewDidLeave(() => {
    left.current = true
  })
  useIonViewWillEnter(() => {
    if (!left.current) return
    left.current = false
    load()
  })

  const isChange = contract?.has_parent === true
  const segments = isChange ? CHANGE_SEGMENTS : SEGMENTS
  // A change shows its documents at every position but the first.
  const marked = isChange && selected > 0 ? 1 : selected
  const shown = segments[marked] ?? ContractPageTab.CONTRACT_CONTENT

  const choose = (option: { tab: ContractPageTab }) => {
    const position = segments.indexOf(option.tab)
    routeHelper.setParams({ [QueryParam.SELECTED_OPTION]: String(position) })
    setSelected(position)
  }

  const openFolder = (folder: DocumentFolder) => navigate(folderRoute(contractId, folder.id))

  // Without a contract nothing can be shown: a failed first load offers a retry.
  const unavailable = failed && !contract

  const panel = () => {
    if (unavailable) {
      return (
        <ContentPane topEdge={topEdge}>
          <LoadFailedBlock onRetry={load} retrying={loading} />
        </ContentPane>
      )
    }
    if (shown === ContractPageTab.ATTACHEMENTS) {
      return <ContractAttachmentsPanel topEdge={topEdge} contract={contract} openFolder={openFolder} />
    }
    if (shown === ContractPageTab.REGULATIONS) {
      return <ContractDocumentsPanel topEdge={topEdge} contract={contract} />
    }
    if (loading || !contract) {
      return (
        <ContentPane topEdge={topEdge}>
          <DocumentTextPlaceholder />
        </ContentPane>
      )
    }
    return (
      <ContractContentPanel
        topEdge={topEdge}
        contract={contract}
        status={status}
        commentsStatus={commentsStatus}
      />
    )
  }

  return (
    <IonPage data-page="ContractPage">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="contract-page-header">
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{contract?.number ?? ''}</HeaderTitle>
          <p className="sub-title">
            {contract && <img src={timeClockIcon} alt="" aria-hidden="true" />}
            <span className="contract-period">{contractPeriod(contract)}</span>
          </p>
          <SegmentedTabs
            key={segments.length}
            options={segments.map((tab) => ({ name: translate(SEGMENT_TEXTS[tab]), tab }))}
            defaultValue={marked}
            onSelect={choose}
          />
        </HeaderToolbar>
        {panel()}
      </PageContent>
    </IonPage>
  )
}
