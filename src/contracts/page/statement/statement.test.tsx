import { fireEvent, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { device } from '../../../platform/device'
import { fileOpener } from '../../../platform/fileOpener'
import { fileSystem } from '../../../platform/filesystem'
import { storagePermission } from '../../../platform/permissions'
import { removeValue } from '../../../core/session/storedSession'
import { translate } from '../../../core/util/i18n'
import { openToasts } from '../../../test/screens'
import { recordRequests, signInAs } from '../../../test/demoSession'
import { contractWithTexts, fetchContract, type Contract } from '../../model'
import { button, openSheet, show, untilClosed } from '../../testKit'
import { DocumentsStatementModal } from './DocumentsStatementModal'
import { DocumentsStatementPreviewModal } from './DocumentsStatementPreviewModal'

const FIELDS = ['schoolName', 'city', 'schoolYear', 'schoolPeriod'] as const
const field = (sheet: HTMLElement, name: string) =>
  sheet.querySelector<HTMLInputElement>(`#statement-${name}`)!

async function loaded(id: number): Promise<Contract> {
  return contractWithTexts((await fetchContract(id)).data)
}

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('documents statement', () => {
  beforeEach(() => signInAs(1))

  async function fill(sheet: HTMLElement, values: Partial<Record<(typeof FIELDS)[number], string>>) {
    for (const [name, value] of Object.entries(values)) await userEvent.type(field(sheet, name), value)
  }
  const generate = (sheet: HTMLElement) => button(sheet, 'contractPage.documentsStatement.generateSubmit')

  it('marks an empty field and sends nothing, then generates from the values as typed and signs', async () => {
    const contract = await loaded(497)
    const requests = recordRequests()
    const onSubmit = vi.fn()
    show(<DocumentsStatementModal isOpen onClose={vi.fn()} contract={contract} onSubmit={onSubmit} />)
    let sheet = await openSheet('documents-statement-modal')
    expect(field(sheet, 'schoolYear').placeholder).toBe(
      translate('contractPage.documentsStatement.form.schoolYearPlaceholder'),
    )
    await fill(sheet, { schoolName: 'Politechnika Śląska', schoolYear: '2024', schoolPeriod: 'zimowy' })

    fireEvent.click(generate(sheet))
    await waitFor(() => expect(field(sheet, 'city').classList).toContain('hasErrors'))
    expect(FIELDS.filter((name) => field(sheet, name).classList.contains('hasErrors'))).toEqual(['city'])
    expect(requests).toHaveLength(0)

    await fill(sheet, { city: 'Gliwice' })
    await waitFor(() => expect(field(sheet, 'city').classList).not.toContain('hasErrors'))
    fireEvent.click(generate(sheet))
    await waitFor(() =>
      expect(sheet.querySelector('.contract-text')?.textContent).toContain('Politechnika Śląska'),
    )
    expect(await requests[0].json()).toEqual({
      schoolName: 'Politechnika Śląska',
      city: 'Gliwice',
      schoolYear: '2024',
      schoolPeriod: 'zimowy',
    })
    sheet = await openSheet('documents-statement-modal')
    fireEvent.click(button(sheet, 'contractPage.documentsStatement.signSubmit'))
    expect(onSubmit).toHaveBeenCalledOnce()
  })

  it('keeps the statement over a close, and Undo brings back an empty form for a new one', async () => {
    const contract = await loaded(497)
    const props = { onClose: vi.fn(), contract, onSubmit: vi.fn() }
    const view = show(<DocumentsStatementModal isOpen {...props} />)
    let sheet = await openSheet('documents-statement-modal')
    await fill(sheet, {
      schoolName: 'Uniwersytet Śląski',
      city: 'Katowice',
      schoolYear: '2025/2026',
      schoolPeriod: 'letni',
    })
    fireEvent.click(generate(sheet))
    await waitFor(() =>
      expect(sheet.querySelector('.contract-text')?.textContent).toContain('Uniwersytet Śląski'),
    )

    view.rerender(<DocumentsStatementModal isOpen={false} {...props} />)
    await untilClosed('documents-statement-modal')
    view.rerender(<DocumentsStatementModal isOpen {...props} />)
    sheet = await openSheet('documents-statement-modal')
    expect(sheet.querySelector('.contract-text')?.textContent).toContain('Uniwersytet Śląski')

    fireEvent.click(button(sheet, 'contractPage.documentsStatement.backSubmit'))
    await waitFor(() => expect(field(sheet, 'schoolName')).not.toBeNull())
    expect(FIELDS.map((name) => field(sheet, name).value)).toEqual(['', '', '', ''])
    await fill(sheet, { schoolName: 'AGH', city: 'Kraków', schoolYear: '2025/2026', schoolPeriod: 'zimowy' })
    fireEvent.click(generate(sheet))
    await waitFor(() => expect(sheet.querySelector('.contract-text')?.textContent).toContain('AGH'))
  })

  it.each([
    ['a failed generation', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['an empty statement', () => HttpResponse.json({ html: ' ' })],
  ])('tells of %s and keeps what was typed', async (_, answer) => {
    server.use(http.post(apiUrl('worker/contracts/:id/documents-statement/generate'), answer))
    show(<DocumentsStatementModal isOpen onClose={vi.fn()} contract={await loaded(497)} onSubmit={vi.fn()} />)
    const sheet = await openSheet('documents-statement-modal')
    await fill(sheet, { schoolName: 'AGH', city: 'Kraków', schoolYear: '2025', schoolPeriod: '1' })
    fireEvent.click(generate(sheet))
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(FIELDS.map((name) => field(sheet, name).value)).toEqual(['AGH', 'Kraków', '2025', '1'])
  })
})

describe('statement preview', () => {
  beforeEach(async () => {
    vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path) => ({ uri: `file:///${path}` }))
    vi.spyOn(fileOpener, 'open').mockResolvedValue()
    await signInAs(1)
  })

  const onDevice = (operatingSystem: 'android' | 'ios', osVersion: string) =>
    vi
      .spyOn(device, 'getInfo')
      .mockResolvedValue({ platform: operatingSystem, operatingSystem, osVersion, model: 'x' })

  it.each([
    ['Android 12 with the permission', 'android', '12', 'granted', true],
    ['Android 13', 'android', '13', undefined, false],
    ['iOS', 'ios', '17.4', undefined, false],
  ] as const)(
    'on %s saves the statement as "<number> - Statement.pdf"',
    async (_, system, version, permission, asked) => {
      onDevice(system, version)
      const check = vi.spyOn(storagePermission, 'check').mockResolvedValue(permission ?? 'granted')
      show(<DocumentsStatementPreviewModal isOpen onClose={vi.fn()} contract={await loaded(493)} />)
      const sheet = await openSheet('documents-statement-preview-modal')
      expect(sheet.querySelector('.contract-text')?.textContent).toContain('Statement of student status')
      fireEvent.click(button(sheet, 'contractPage.documentsStatementPreview.download'))
      await waitFor(() => expect(fileOpener.open).toHaveBeenCalled())
      expect(vi.mocked(fileSystem.writeBase64).mock.calls[0][0]).toBe(
        'NolvaZurizu/493_2026_NIS - Statement.pdf',
      )
      expect(check).toHaveBeenCalledTimes(asked ? 1 : 0)
    },
  )

  it('offers the settings instead of downloading when old Android refuses the storage', async () => {
    onDevice('android', '12')
    vi.spyOn(storagePermission, 'check').mockResolvedValue('denied')
    const contract = await loaded(493)
    const requests = recordRequests()
    show(<DocumentsStatementPreviewModal isOpen onClose={vi.fn()} contract={contract} />)
    const sheet = await openSheet('documents-statement-preview-modal')
    fireEvent.click(button(sheet, 'contractPage.documentsStatementPreview.download'))
    await waitFor(() =>
      expect(document.querySelector('ion-alert')?.textContent).toContain(
        translate('common.file_permissions.alert'),
      ),
    )
    expect(requests).toHaveLength(0)
    expect(fileSystem.writeBase64).not.toHaveBeenCalled()
  })
})
