import { IonApp } from '@ionic/react'
import { act, fireEvent, render, waitFor } from '@testing-library/react'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { apiUrl, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { readValue, storeValue } from '../../core/session/storedSession'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { translate } from '../../core/util/i18n'
import { camera, type CameraPermissions } from '../../platform/camera'
import { openToasts } from '../../test/screens'
import { recordRequests, signInAs } from '../../test/demoSession'
import { AvatarPickerSheet } from './AvatarPickerSheet'

/** A tiny JPEG's bytes in base64: the demo's back office keeps small photos as they are. */
const JPEG = btoa(
  String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9),
)

const onDismiss = vi.fn()
let setAvatarUrl: MockInstance<(url: string) => void>

function renderSheet() {
  render(
    <IonApp>
      <AvatarPickerSheet visible onDismiss={onDismiss} />
    </IonApp>,
  )
}

const sheet = () => document.querySelector<HTMLElement>('ion-modal.avatar-picker-sheet')!
const button = (key: string) =>
  waitFor(() => {
    const found = [...sheet().querySelectorAll<HTMLElement>('ion-button')].find(
      (element) => element.textContent === translate(key),
    )
    expect(found).toBeDefined()
    return found!
  })
const takePhoto = async () => fireEvent.click(await button('profileTab.avatarActionSheet.takePhoto'))
const fromGallery = async () => fireEvent.click(await button('profileTab.avatarActionSheet.addFromGallery'))
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

function permissions(states: Partial<CameraPermissions>) {
  vi.spyOn(camera, 'checkPermissions').mockResolvedValue({ camera: 'granted', photos: 'granted', ...states })
}

function answer(body: JsonBodyType) {
  server.use(http.post(apiUrl('user/profile/photo/upload'), () => HttpResponse.json(body)))
}

beforeEach(async () => {
  await signInAs(1)
  setAvatarUrl = vi.spyOn(AppShellContext, 'setAvatarUrl')
})

afterEach(() => {
  vi.restoreAllMocks()
  onDismiss.mockReset()
})

describe('AvatarPickerSheet', () => {
  it('shows the stored avatar, or the camera badge without one', async () => {
    renderSheet()
    await waitFor(() => expect(sheet().querySelector('[data-testid="icon-badge"]')).not.toBeNull())
    await storeValue('avatar_url', 'data:image/jpeg;base64,AAAA')
    renderSheet()
    await waitFor(() =>
      expect(document.querySelector('[data-testid="sheet-avatar"]')).toHaveAttribute(
        'src',
        'data:image/jpeg;base64,AAAA',
      ),
    )
  })

  it('uploads a new photo as a JPEG part, keeps the new avatar and hands it to the tab bar', async () => {
    permissions({})
    const getPhoto = vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: JPEG })
    const requests = recordRequests()
    renderSheet()
    await takePhoto()
    await waitFor(() => expect(onDismiss).toHaveBeenCalledOnce())
    expect(getPhoto).toHaveBeenCalledWith({ source: 'camera', quality: 90, allowEditing: false })

    const upload = requests.find((request) => request.url.endsWith('user/profile/photo/upload'))!
    const part = (await upload.formData()).get('photo') as File
    expect(part.type).toBe('image/jpeg')
    expect(part.size).toBe(atob(JPEG).length)
    const thumbnail = demoStore().users[0].profile.photos as { thumbnail: string }
    expect(thumbnail.thumbnail.startsWith(rootUrl('file/uploads/avatar-'))).toBe(true)
    expect(await readValue('avatar_url')).toBe(thumbnail.thumbnail)
    expect(setAvatarUrl).toHaveBeenCalledWith(thumbnail.thumbnail)
  })

  it.each([
    ['taking a photo with the camera refused', { camera: 'denied' as const }, takePhoto],
    ['the gallery with the pictures refused', { photos: 'denied' as const }, fromGallery],
  ])('opens the permission alert for %s, and nothing else', async (_, refused, tap) => {
    permissions(refused)
    const getPhoto = vi.spyOn(camera, 'getPhoto')
    renderSheet()
    await tap()
    await waitFor(() =>
      expect(document.querySelector('ion-alert')?.textContent).toContain(
        translate('common.file_permissions.alert'),
      ),
    )
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      translate('common.file_permissions.goToAppSettings'),
    )
    expect(getPhoto).not.toHaveBeenCalled()
  })

  it('takes from the gallery when only the camera is refused', async () => {
    permissions({ camera: 'denied' })
    const getPhoto = vi.spyOn(camera, 'getPhoto').mockResolvedValue(undefined)
    renderSheet()
    await fromGallery()
    await waitFor(() => expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'photos' })))
  })

  it.each([
    ['a cancelled pick', () => Promise.resolve(undefined)],
    ['a failed capture', () => Promise.reject(new Error('camera broke'))],
  ])('changes nothing after %s', async (_, result) => {
    permissions({})
    vi.spyOn(camera, 'getPhoto').mockImplementation(result)
    const requests = recordRequests()
    renderSheet()
    await takePhoto()
    await settle()
    expect(requests).toHaveLength(0)
    expect(onDismiss).not.toHaveBeenCalled()
    expect(openToasts()).toEqual([])
  })

  it('closes without a new avatar when the answer carries no thumbnail', async () => {
    permissions({})
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: JPEG })
    await storeValue('avatar_url', 'https://old/avatar.jpg')
    answer({ photos: { thumbnail: null } })
    renderSheet()
    await takePhoto()
    await waitFor(() => expect(onDismiss).toHaveBeenCalledOnce())
    expect(await readValue('avatar_url')).toBe('https://old/avatar.jpg')
    expect(setAvatarUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['an answer without photos', () => answer({ first_name: 'Anna' })],
    [
      'a refused upload',
      () =>
        server.use(
          http.post(apiUrl('user/profile/photo/upload'), () => HttpResponse.json({}, { status: 500 })),
        ),
    ],
  ])('tells %s, stores nothing and stays open', async (_, serve) => {
    permissions({})
    vi.spyOn(camera, 'getPhoto').mockResolvedValue({ base64: JPEG })
    serve()
    renderSheet()
    await takePhoto()
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(onDismiss).not.toHaveBeenCalled()
    expect(await readValue('avatar_url')).toBeNull()
    expect(setAvatarUrl).not.toHaveBeenCalled()
  })
})
