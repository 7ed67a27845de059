import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { readIsEmployed } from '../../core/session/storedSession'
import { ContractsListContext } from '../../core/util/registries/contractRegistries'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { InfoBox } from '../../core/ui/form/InfoBox'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchContracts, type Contract } from '../model'
import { ContractCard, contractRoute } from './ContractCard'
import { ContractCardSkeleton } from './cardPieces'
import { ContractsGuideModal } from './ContractsGuideModal'
import './list.css'

/** The tab bar lies over the pane's lower end: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110
const SKELETON_CARDS = 7

type ListState = 'loading' | 'loaded' | 'failed'

export interface ContractsListProps {
  topEdge: number
}

/**
 * The worker's contracts, read again on every entry of the tab; the contract, folder and appendix
 * screens hand it a fresh list after their actions. A failed read offers a retry, never the empty
 * state.
 */
export function ContractsList({ topEdge }: ContractsListProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const latest = useLatestRequest()
  const [contracts, setContracts] = useState<Contract[]>([])
  const [list, setList] = useState<ListState>('loading')
  const [employed, setEmployed] = useState(false)
  const [guideOpen, setGuideOpen] = useState(false)
  const anchorRef = useRef<HTMLDivElement>(null)

  usePageVisit('ContractsList')

  const showContracts = useCallback((next: Contract[]) => {
    setContracts(next)
    setList('loaded')
  }, [])

  useRegistryOwner(ContractsListContext, { setContracts: showContracts })

  const load = useCallback(() => {
    setList('loading')
    setContracts([])
    latest
      .run(() => fetchContracts())
      .then(
        (result) => {
          if (result.current) showContracts(result.value.data)
        },
        () => setList('failed'),
      )
    readIsEmployed()
      .then((value) => setEmployed(value === '1'))
      .catch(() => setEmployed(false))
  }, [latest, showContracts])

  // Created on the first showing of the tab, and read again each time the tab is shown again (a
  // tab created after the switch, and a tab switch, send no view events).
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [load])
  usePageReentry(anchorRef, load)

  /** A card opens the contract only when it has no administrative changes to choose from. */
  const openCard = (contract: Contract) => {
    if (Array.isArray(contract.children) && contract.children.length === 0) {
      navigate(contractRoute(contract.id))
    }
  }

  let body
  if (list === 'loading') {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div className="contracts-list">
          {Array.from({ length: SKELETON_CARDS }, (_, index) => (
            <ContractCardSkeleton key={index} />
          ))}
        </div>
      </ContentPane>
    )
  } else if (list === 'failed') {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <LoadFailedBlock onRetry={load} />
      </ContentPane>
    )
  } else if (contracts.length === 0) {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <CenteredBlock className="contracts-empty">
          <IconBadge image={IconBadgeImage.NOTE} color="grey" />
          {employed ? (
            <h2>{translate('profileTab.contracts.empty')}</h2>
          ) : (
            <h3>{translate('profileTab.contracts.notWorker')}</h3>
          )}
        </CenteredBlock>
      </ContentPane>
    )
  } else {
    body = (
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div
          className="contracts-info"
          role="button"
          tabIndex={0}
          onClick={() => setGuideOpen(true)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') setGuideOpen(true)
          }}
        >
          <InfoBox>{translate('profileTab.contracts.info')}</InfoBox>
        </div>
        <div className="contracts-list">
          {contracts.map((contract) => (
            <ContractCard
              key={contract.id}
              contract={contract}
              changes={contract.children}
              appendixes={contract.appendixes}
              status={contract.sign_status}
              commentsStatus={contract.comments_status}
              onClick={() => openCard(contract)}
            />
          ))}
        </div>
      </SheetPane>
    )
  }

  return (
    <>
      <div ref={anchorRef} hidden />
      {body}
      <ContractsGuideModal isOpen={guideOpen} onClose={() => setGuideOpen(false)} />
    </>
  )
}
