import { useState } from 'react'
import { documentKinds } from '../../core/util/pdfDocuments'
import { useSaveDocument } from '../../core/util/pdfNotices'
import { downloadLoanPdf, downloadLoanRegulationsPdf } from './api'
import type { Loan } from './model'

/**
 * Saves the advance's agreement or regulations under "NolvaZurizu/" (named after the agreement's
 * number, its slashes as underscores) and opens it; one tap, one download. Without an id nothing runs.
 */
export function useLoanPdf(kind: 'loan' | 'loanRegulations') {
  const saveDocument = useSaveDocument()
  const [downloading, setDownloading] = useState(false)
  const download = async (loan: Loan | undefined) => {
    if (!loan || downloading) return
    setDownloading(true)
    try {
      const call = kind === 'loan' ? downloadLoanPdf : downloadLoanRegulationsPdf
      await saveDocument(documentKinds[kind], loan, call)
    } finally {
      setDownloading(false)
    }
  }
  return [downloading, download] as const
}
