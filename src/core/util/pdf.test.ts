import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { device, type DeviceInfo } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { storagePermission, type PermissionState } from '../../platform/permissions'
import { documentPath, saveAndOpenPdf, type PdfNotices, type SaveAndOpenRequest } from './pdf'

const PDF_BYTES = '%PDF-1.4 demo'
const PDF_BASE64 = btoa(PDF_BYTES)

/** Every port call and fetch in order, so a test can tell what ran before what. */
let calls: string[]
let notices: { [K in keyof PdfNotices]: Mock<PdfNotices[K]> }

function onDevice(info: Partial<DeviceInfo>, permission: PermissionState = 'granted') {
  const full: DeviceInfo = {
    platform: 'android',
    operatingSystem: 'android',
    osVersion: '12',
    model: 'x',
    ...info,
  }
  vi.spyOn(device, 'platform').mockReturnValue(full.platform)
  vi.spyOn(device, 'getInfo').mockImplementation(async () => full)
  vi.spyOn(storagePermission, 'check').mockImplementation(async () => {
    calls.push('permission')
    return permission
  })
}

function request(overrides: Partial<SaveAndOpenRequest> = {}): SaveAndOpenRequest {
  return {
    fetch: async () => {
      calls.push('fetch')
      return new Blob([PDF_BYTES], { type: 'application/pdf' })
    },
    fileName: '12_2024.pdf',
    directory: 'library',
    ...overrides,
  }
}

beforeEach(() => {
  calls = []
  notices = { permissionRefused: vi.fn(), downloadFailed: vi.fn() }
  vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path, _data, directory) => {
    calls.push('write')
    return { uri: `file:///${directory}/${path}` }
  })
  vi.spyOn(fileOpener, 'open').mockImplementation(async () => {
    calls.push('open')
  })
})
afterEach(() => vi.restoreAllMocks())

describe('saveAndOpenPdf', () => {
  it('writes the decoded content under the app folder and opens it with its type', async () => {
    onDevice({ platform: 'ios', operatingSystem: 'ios', osVersion: '17.2' })
    await saveAndOpenPdf(request({ directory: 'documents', contentType: 'image/png' }), notices)
    expect(fileSystem.writeBase64).toHaveBeenCalledWith('NolvaZurizu/12_2024.pdf', PDF_BASE64, 'documents')
    expect(fileOpener.open).toHaveBeenCalledWith('file:///documents/NolvaZurizu/12_2024.pdf', 'image/png')
    expect(calls).toEqual(['fetch', 'write', 'open'])
  })

  it.each([
    ['before', ['permission', 'fetch', 'write', 'open']],
    ['after', ['fetch', 'permission', 'write', 'open']],
    ['never', ['fetch', 'write', 'open']],
  ] as const)('tests the permission %s the download on old Android', async (permission, order) => {
    onDevice({ osVersion: '12' })
    await saveAndOpenPdf(request({ permission }), notices)
    expect(calls).toEqual(order)
  })

  it.each([
    ['Android 12', { osVersion: '12' }, true],
    ['Android 8.1.0', { osVersion: '8.1.0' }, true],
    ['Android 12.9', { osVersion: '12.9' }, true],
    ['Android 13', { osVersion: '13' }, false],
    ['Android 14.0.1', { osVersion: '14.0.1' }, false],
    ['iOS 12', { platform: 'ios', operatingSystem: 'ios', osVersion: '12' }, false],
    ['a browser on a desktop', { platform: 'web', operatingSystem: 'mac', osVersion: '10.15' }, false],
  ] as const)('%s: tests the permission: %s', async (_name, info, tested) => {
    onDevice(info, 'denied')
    await saveAndOpenPdf(request(), notices)
    expect(storagePermission.check).toHaveBeenCalledTimes(tested ? 1 : 0)
    expect(notices.permissionRefused).toHaveBeenCalledTimes(tested ? 1 : 0)
    expect(calls).toEqual(tested ? ['permission'] : ['fetch', 'write', 'open'])
  })

  it.each<PermissionState>(['prompt', 'prompt-with-rationale', 'granted'])(
    'goes on to the write when the state is %s',
    async (state) => {
      onDevice({ osVersion: '11' }, state)
      await saveAndOpenPdf(request(), notices)
      expect(calls).toEqual(['permission', 'fetch', 'write', 'open'])
      expect(notices.permissionRefused).not.toHaveBeenCalled()
    },
  )

  it('after the download, a refusal stops before anything is written', async () => {
    onDevice({ osVersion: '10' }, 'denied')
    await saveAndOpenPdf(request({ permission: 'after' }), notices)
    expect(calls).toEqual(['fetch', 'permission'])
    expect(notices.permissionRefused).toHaveBeenCalledOnce()
  })

  it('writes without a test even on old Android when the kind asks for none', async () => {
    onDevice({ osVersion: '9' }, 'denied')
    await saveAndOpenPdf(request({ permission: 'never' }), notices)
    expect(calls).toEqual(['fetch', 'write', 'open'])
  })

  it.each([
    ['base64 text', PDF_BASE64],
    ['a data URL', `data:application/pdf;base64,${PDF_BASE64}`],
  ])('writes %s as its bytes only', async (_name, content) => {
    onDevice({ platform: 'ios', operatingSystem: 'ios' })
    await saveAndOpenPdf(request({ fetch: async () => content }), notices)
    expect(fileSystem.writeBase64).toHaveBeenCalledWith(expect.any(String), PDF_BASE64, 'library')
  })

  it.each([
    ['nothing', null],
    ['empty text', ''],
    ['an empty blob', new Blob([])],
  ])('stops quietly when the download gives %s', async (_name, content) => {
    onDevice({ platform: 'ios', operatingSystem: 'ios' })
    await saveAndOpenPdf(request({ fetch: async () => content }), notices)
    expect(fileSystem.writeBase64).not.toHaveBeenCalled()
    expect(notices.downloadFailed).not.toHaveBeenCalled()
  })

  it.each([
    ['a browser', 'web', 1],
    ['a phone', 'android', 0],
  ] as const)('a failed download in %s shows the error toast %i time(s)', async (_name, platform, toasts) => {
    onDevice({ platform, osVersion: '14' })
    await saveAndOpenPdf(request({ fetch: () => Promise.reject(new Error('HTTP 500')) }), notices)
    expect(notices.downloadFailed).toHaveBeenCalledTimes(toasts)
    expect(fileSystem.writeBase64).not.toHaveBeenCalled()
  })

  it('ignores a refused write and a failing viewer', async () => {
    onDevice({ platform: 'android', osVersion: '9' }, 'denied')
    vi.mocked(fileSystem.writeBase64).mockRejectedValueOnce(new Error('EACCES'))
    await expect(saveAndOpenPdf(request({ permission: 'never' }), notices)).resolves.toBeUndefined()
    expect(fileOpener.open).not.toHaveBeenCalled()

    vi.mocked(fileOpener.open).mockRejectedValueOnce(new Error('No viewer'))
    await expect(saveAndOpenPdf(request({ permission: 'never' }), notices)).resolves.toBeUndefined()
    expect(notices.downloadFailed).not.toHaveBeenCalled()
    expect(notices.permissionRefused).not.toHaveBeenCalled()
  })
})

describe('documentPath', () => {
  it.each([
    ['12_2024.pdf', 'NolvaZurizu/12_2024.pdf'],
    ['12_2024/Certificate.jpg', 'NolvaZurizu/12_2024/Certificate.jpg'],
    ['../../Library/evil.plist', 'NolvaZurizu/file/file/Library/evil.plist'],
    ['a\\..\\..\\b.pdf', 'NolvaZurizu/a_.._.._b.pdf'],
    ['/absolute.pdf', 'NolvaZurizu/file/absolute.pdf'],
    ['x\u0000y/.', 'NolvaZurizu/xy/file'],
  ])('keeps %j inside the app folder', (fileName, path) => {
    expect(documentPath(fileName)).toBe(path)
    expect(path.split('/').slice(1)).not.toContain('..')
  })
})
