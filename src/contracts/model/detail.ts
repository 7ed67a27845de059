import type { AppendixDetail, Contract, ContractAppendix, ContractDetail } from '../../core/api/contracts'

/**
 * The contract of a detail answer with the answer's HTML texts copied in (`contract_content` as
 * `content`); from then on the screens read only the contract. A text the answer lacks stays unset.
 */
export function contractWithTexts(detail: ContractDetail): Contract {
  const text = (value: string | null | undefined) => value ?? undefined
  return {
    ...detail.contract,
    content: text(detail.contract_content),
    termination_content: text(detail.termination_content),
    regulations_content: text(detail.regulations_content),
    changed_type_content: text(detail.changed_type_content),
    documents_statement_content: text(detail.documents_statement_content),
    tisax_content: text(detail.tisax_content),
    foreign_terms_content: text(detail.foreign_terms_content),
  }
}

/** The appendix of a detail answer with its text copied in (`appendix_content` as `content`). */
export function appendixWithTexts(detail: AppendixDetail): ContractAppendix {
  return {
    ...detail.appendix,
    content: detail.appendix_content ?? undefined,
    regulations_content: detail.regulations_content ?? undefined,
  }
}
