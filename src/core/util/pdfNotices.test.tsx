import { IonApp } from '@ionic/react'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '../../platform/appSettings'
import { device } from '../../platform/device'
import { fileSystem } from '../../platform/filesystem'
import { storagePermission } from '../../platform/permissions'
import type { SaveAndOpenRequest } from './pdf'
import { useSaveAndOpenPdf } from './pdfNotices'

function DownloadButton({ request }: { request: SaveAndOpenRequest }) {
  const saveAndOpen = useSaveAndOpenPdf()
  return <button onClick={() => void saveAndOpen(request)}>Download</button>
}

function renderButton(fetch: SaveAndOpenRequest['fetch']) {
  render(
    <IonApp>
      <DownloadButton request={{ fetch, fileName: 'a.pdf', directory: 'library' }} />
    </IonApp>,
  )
}

afterEach(() => vi.restoreAllMocks())

describe('notices of the PDF routine', () => {
  it('a refused permission offers the app settings', async () => {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '11',
      model: 'x',
    })
    vi.spyOn(storagePermission, 'check').mockResolvedValue('denied')
    const openSettings = vi.spyOn(appSettings, 'open').mockResolvedValue()
    const fetch = vi.fn(async () => 'eA==')
    renderButton(fetch)

    await userEvent.click(screen.getByText('Download'))
    expect(
      await screen.findByText('To use this feature, you must grant the app additional permissions.'),
    ).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Go to app settings' }))
    await waitFor(() => expect(openSettings).toHaveBeenCalledOnce())
    expect(fetch).not.toHaveBeenCalled()
  })

  it('a failed download in a browser shows the server error toast', async () => {
    const write = vi.spyOn(fileSystem, 'writeBase64')
    renderButton(() => Promise.reject(new Error('HTTP 500')))
    await userEvent.click(screen.getByText('Download'))
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast')
      if (!element) throw new Error('no toast yet')
      return element
    })
    expect(toast).toHaveAttribute('color', 'danger')
    expect((toast as HTMLIonToastElement).message).toBe(
      'An unexpected server error has occurred. Please try again later.',
    )
    expect((toast as HTMLIonToastElement).position).toBe('top')
    expect((toast as HTMLIonToastElement).duration).toBe(6000)
    expect(write).not.toHaveBeenCalled()
  })
})
