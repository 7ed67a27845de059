import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { storagePermission } from '../../platform/permissions'
import { recordRequests, signInAs } from '../../test/demoSession'
import { openContractPage, pageOnShow } from '../testKit'

const record = (id: number) => demoContracts().find((c) => c.record.id === id)!.record

const items = () => [...pageOnShow().querySelectorAll<HTMLElement>('.document-item-frame')]
const itemTexts = () => items().map((item) => item.textContent)

async function documentsOf(id: number) {
  openContractPage(`/contract/${id}?selectedOption=2`)
  await waitFor(() => expect(pageOnShow().querySelector('.header-title')?.textContent).not.toBe(''))
}

/** The phone the test runs on, with the storage permission's state. */
function onPhone(system: 'android' | 'ios', version: string, permission: 'granted' | 'denied' = 'granted') {
  vi.spyOn(device, 'getInfo').mockResolvedValue({
    platform: system,
    operatingSystem: system,
    osVersion: version,
    model: 'x',
  })
  vi.spyOn(storagePermission, 'check').mockResolvedValue(permission)
  vi.spyOn(fileOpener, 'open').mockResolvedValue()
  return vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path) => ({ uri: `file:///${path}` }))
}

const permissionAlert = () =>
  waitFor(() =>
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      translate('common.file_permissions.alert'),
    ),
  )

beforeEach(() => signInAs(1))
afterEach(() => vi.restoreAllMocks())

describe('documents panel', () => {
  it('lists the regulations and the status files that have a type, in the server’s order', async () => {
    await documentsOf(488)
    await waitFor(() =>
      expect(itemTexts()).toEqual([
        'Regulations.pdf',
        'Zaświadczenie o statusie pracownika.pdf',
        'Informacja o warunkach zatrudnienia.pdf',
      ]),
    )
  })

  it('shows "No files" without regulations and files, and an empty pane when no file has a type', async () => {
    await documentsOf(476)
    expect(await screen.findByText(translate('contractPage.attachements.empty'))).toBeVisible()
    expect(pageOnShow().querySelector('[data-testid="icon-badge"]')).not.toBeNull()

    cleanup()
    await signInAs(5)
    await documentsOf(431)
    await waitFor(() => expect(pageOnShow().querySelector('.documents-list')).not.toBeNull())
    expect(items()).toHaveLength(0)
    expect(pageOnShow().textContent).not.toContain(translate('contractPage.attachements.empty'))
  })

  it('saves the regulations in the documents directory, downloading them before the permission test', async () => {
    const write = onPhone('android', '12', 'denied')
    const requests = recordRequests()
    await documentsOf(488)
    await waitFor(() => expect(items()).toHaveLength(3))
    fireEvent.click(items()[0])
    await permissionAlert()
    expect(requests.map((r) => new URL(r.url).pathname)).toContain(
      '/api/v2/worker/contracts/488/download-regulations',
    )
    expect(write).not.toHaveBeenCalled()

    vi.mocked(storagePermission.check).mockResolvedValue('granted')
    fireEvent.click(items()[0])
    await waitFor(() => expect(write).toHaveBeenCalled())
    expect(write.mock.calls[0][0]).toBe('NolvaZurizu/488_2025_NIS - regulamin.pdf')
    expect(write.mock.calls[0][2]).toBe('documents')
    expect(fileOpener.open).toHaveBeenCalledWith(
      'file:///NolvaZurizu/488_2025_NIS - regulamin.pdf',
      'application/pdf',
    )
  })

  it('tests the permission before a status file is fetched, and keeps a hostile name in its folder', async () => {
    ;(record(488).worker_status_files as unknown[]).push({
      id: 76,
      original_name: '../../etc/Zaświadczenie.pdf',
      mime_type: 'application/pdf',
    })
    const write = onPhone('android', '11', 'denied')
    const requests = recordRequests()
    await documentsOf(488)
    await waitFor(() => expect(items()).toHaveLength(4))
    fireEvent.click(items()[3])
    await permissionAlert()
    expect(requests.filter((r) => r.url.includes('base64-generate'))).toHaveLength(0)

    vi.mocked(device.getInfo).mockResolvedValue({
      platform: 'ios',
      operatingSystem: 'ios',
      osVersion: '17',
      model: 'x',
    })
    fireEvent.click(items()[3])
    await waitFor(() => expect(write).toHaveBeenCalled())
    expect(write.mock.calls[0][0]).toBe('NolvaZurizu/488_2025_NIS/_.._etc_Zaświadczenie.pdf')
    expect(write.mock.calls[0][2]).toBe('library')
    expect(requests.map((r) => new URL(r.url).pathname)).toContain(
      '/api/v2/worker/contracts/488/contract-file/76/base64-generate',
    )
  })
})
