import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { ContractSignStatus, type Contract, type ContractAppendix } from '../model'
import { appendixButtonContent, contractButtonContent, type ButtonPiece } from './cardContent'
import { AppendixStatusButton, ContractCardFrame, ContractStatusButton } from './cardPieces'

/** The route of a contract's (or an administrative change's) page. */
export const contractRoute = (id: number) => `${paths.contract}/${encodeURIComponent(String(id))}`
/** The route of an appendix's page. */
export const appendixRoute = (id: number) => `${paths.contractAppendix}/${encodeURIComponent(String(id))}`

const CHANGE_PIECES: readonly ButtonPiece[] = [
  { kind: 'icon', icon: 'check' },
  { kind: 'text', key: 'contractPage.list.administrationTypeChange' },
]

export interface ContractCardProps {
  contract: Contract
  /** The contract's administrative changes, in the server's order. */
  changes: readonly { id: number }[] | undefined
  /** The contract's appendices, in the server's order. */
  appendixes: readonly ContractAppendix[] | undefined
  status: ContractSignStatus
  commentsStatus: Contract['comments_status']
  /** A tap on the card outside its buttons. */
  onClick: () => void
}

/**
 * One contract: its period, number and company, a button per appendix and per administrative
 * change (newest first), and its own status button last.
 */
export function ContractCard({
  contract,
  changes,
  appendixes,
  status,
  commentsStatus,
  onClick,
}: ContractCardProps) {
  const navigate = useNavigate()
  // Reversed copies: the contract keeps the server's order.
  const shownAppendixes = [...(appendixes ?? [])].reverse()
  const shownChanges = [...(changes ?? [])].reverse()
  return (
    <ContractCardFrame
      start={contract.start_at}
      end={contract.terminated_at || contract.end_at}
      number={contract.number}
      companyCode={contract.company_code}
      companyName={contract.company_name}
      onClick={onClick}
    >
      <div className="contract-card-buttons">
        {shownAppendixes.map((appendix) => (
          <AppendixStatusButton
            key={`appendix-${appendix.id}`}
            status={appendix.sign_status}
            commentsStatus={appendix.comments_status}
            pieces={appendixButtonContent(appendix)}
            onClick={() => navigate(appendixRoute(appendix.id))}
          />
        ))}
        {shownChanges.map((change) => (
          <ContractStatusButton
            key={`change-${change.id}`}
            status={ContractSignStatus.SIGNED}
            pieces={CHANGE_PIECES}
            onClick={() => navigate(contractRoute(change.id))}
          />
        ))}
        <ContractStatusButton
          status={status}
          commentsStatus={commentsStatus}
          pieces={contractButtonContent({
            ...contract,
            sign_status: status,
            comments_status: commentsStatus,
          })}
          onClick={() => navigate(contractRoute(contract.id))}
        />
      </div>
    </ContractCardFrame>
  )
}
