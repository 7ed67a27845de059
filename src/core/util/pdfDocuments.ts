import { safeLocalName } from './files'
import { translate } from './i18n'
import {
  saveAndOpenPdf,
  type AppDirectory,
  type DocumentContent,
  type PdfNotices,
  type PermissionMoment,
} from './pdf'
import { readWarsawDateTime } from './time'

/** A download call's reply as the thin server calls hand it back. */
export interface BlobReply {
  data: Blob
}
/** A thin download call by record id ("worker/loans/<id>/download", ...). */
export type Download = (id: number | string) => Promise<BlobReply>

/** The few fields of a record that a saved document is named after. */
export interface NumberedRecord {
  /** A number, or a numeric text where the server sends one. */
  id?: number | string | null
  /** May hold "/"; it never makes a sub-folder. */
  number?: string | null
}
export interface ContractRecord extends NumberedRecord {
  /** An administrative change, whose PDF has its own download. */
  has_parent?: boolean | null
}
export interface StatusFileRecord {
  contract: NumberedRecord
  file: { id?: number | null; original_name?: string | null; mime_type?: string | null }
}
export interface PayslipRecord {
  /** A number, or a numeric text where the server sends one. */
  id?: number | string | null
  period_from?: string | null
}
export interface DataChangeRecord {
  id?: number | null
  /** The worker's name; it heads the file name. */
  worker?: string | null
  created_at?: string | null
}

/** One kind of saved document: where its content comes from, where it goes, what it is called. */
export interface DocumentKind<R, S> {
  directory: AppDirectory
  permission: PermissionMoment
  /** Nothing runs for a record that lacks what its download needs. */
  canSave(record: R): boolean
  fileName(record: R): string
  contentType(record: R): string
  /** Fetches the content through the download call(s) the feature hands in. */
  fetch(record: R, source: S): Promise<DocumentContent>
}

const hasId = (id: number | string | null | undefined): id is number | string =>
  id !== null && id !== undefined && id !== ''

/** The record's number as a file name ("12/2024" becomes "12_2024"); its id when it has none. */
function numberName(record: NumberedRecord): string {
  return safeLocalName(record.number, safeLocalName(record.id, 'document'))
}

const pdf = () => 'application/pdf'

async function blobOf(reply: Promise<BlobReply>): Promise<DocumentContent> {
  return (await reply).data
}

/** A PDF of a numbered record, saved under its number plus a suffix. */
function numberedPdf(
  directory: AppDirectory,
  permission: PermissionMoment,
  suffix: () => string,
): DocumentKind<NumberedRecord, Download> {
  return {
    directory,
    permission,
    canSave: (record) => hasId(record.id),
    fileName: (record) => safeLocalName(`${numberName(record)}${suffix()}.pdf`),
    contentType: pdf,
    fetch: (record, download) => blobOf(download(record.id as number | string)),
  }
}

/** The documents that "download" buttons save and open, by kind. */
export const documentKinds = {
  contract: {
    directory: 'library',
    permission: 'before',
    canSave: (contract) => hasId(contract.id),
    fileName: (contract) => safeLocalName(`${numberName(contract)}.pdf`),
    contentType: pdf,
    fetch: (contract, calls) =>
      blobOf((contract.has_parent ? calls.changeType : calls.contract)(contract.id as number)),
  } satisfies DocumentKind<ContractRecord, { contract: Download; changeType: Download }>,

  /** Written to the documents directory; the permission is tested once the file is downloaded. */
  contractRegulations: numberedPdf('documents', 'after', () => ' - regulamin'),

  /** A file in its own format, in a sub-folder named after the contract's number. */
  workerStatusFile: {
    directory: 'library',
    permission: 'before',
    canSave: ({ contract, file }) => hasId(contract.id) && hasId(file.id) && !!file.mime_type,
    fileName: ({ contract, file }) =>
      `${numberName(contract)}/${safeLocalName(file.original_name, String(file.id))}`,
    contentType: ({ file }) => file.mime_type ?? 'application/octet-stream',
    fetch: async ({ contract, file }, fetchFile) =>
      (await fetchFile(contract.id as number, file.id as number)).data?.data,
  } satisfies DocumentKind<
    StatusFileRecord,
    (contractId: number, fileId: number) => Promise<{ data: { data?: string | null } | null }>
  >,

  termination: numberedPdf(
    'library',
    'before',
    () => ` - ${translate('contractPage.terminationPreview.title')}`,
  ),
  documentsStatement: numberedPdf(
    'library',
    'before',
    () => ` - ${translate('contractPage.documentsStatementPreview.title')}`,
  ),
  appendix: numberedPdf('library', 'before', () => ''),

  /** Named after the month the period starts in: two payslips of one month share the file. */
  payslip: {
    directory: 'library',
    permission: 'before',
    canSave: (payslip) => hasId(payslip.id),
    fileName: (payslip) =>
      safeLocalName(
        `Pasek_${readWarsawDateTime(payslip.period_from)?.toFormat('MM_yyyy') ?? payslip.period_from ?? ''}.pdf`,
      ),
    contentType: pdf,
    fetch: (payslip, download) => blobOf(download(payslip.id as number | string)),
  } satisfies DocumentKind<PayslipRecord, Download>,

  /** Written without a permission test, to the documents directory. */
  dataChangeStatement: {
    directory: 'documents',
    permission: 'never',
    canSave: (change) => hasId(change.id),
    fileName: (change) =>
      safeLocalName(
        `${change.worker ?? ''} - oswiadczenie o zmianie danych - ${
          readWarsawDateTime(change.created_at)?.toFormat('yyyy-MM-dd') ?? change.created_at ?? ''
        }.pdf`,
      ),
    contentType: pdf,
    fetch: (change, download) => blobOf(download(change.id as number)),
  } satisfies DocumentKind<DataChangeRecord, Download>,

  loan: numberedPdf('library', 'before', () => ''),
  loanRegulations: numberedPdf('library', 'before', () => ' - regulamin'),
} as const

/** Saves and opens one record's document of the given kind; does nothing for a record it cannot save. */
export async function saveDocument<R, S>(
  kind: DocumentKind<R, S>,
  record: R,
  source: S,
  notices: PdfNotices,
): Promise<void> {
  if (!kind.canSave(record)) return
  await saveAndOpenPdf(
    {
      fetch: () => kind.fetch(record, source),
      fileName: kind.fileName(record),
      directory: kind.directory,
      contentType: kind.contentType(record),
      permission: kind.permission,
    },
    notices,
  )
}
