import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFileOpener } from './fileOpener'
import { browserFileSystem } from './filesystem'

let opened: Blob[]
let downloads: { href: string; download: string }[]

beforeEach(() => {
  opened = []
  downloads = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    opened.push(blob as Blob)
    return `blob:app/${opened.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, download: this.download })
  })
})
afterEach(() => vi.restoreAllMocks())

describe('browser file system and opener', () => {
  it('opens a written PDF in a new tab that cannot reach the app', async () => {
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    const { uri } = await browserFileSystem.writeBase64(
      'NolvaZurizu/12_2024.pdf',
      btoa('%PDF-1.4'),
      'library',
    )
    await browserFileOpener.open(uri, 'application/pdf')
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank')
    expect(tab.opener).toBeNull()
    expect(opened[0].type).toBe('application/pdf')
    expect(await opened[0].text()).toBe('%PDF-1.4')
    expect(downloads).toEqual([])
  })

  it('downloads the file under its name when the tab is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const { uri } = await browserFileSystem.writeBase64(
      'NolvaZurizu/Pasek_03_2024.pdf',
      btoa('%PDF'),
      'library',
    )
    await browserFileOpener.open(uri, 'application/pdf')
    expect(downloads).toEqual([{ href: 'blob:app/1', download: 'Pasek_03_2024.pdf' }])
  })

  it('never opens a type that would run as a page of the app', async () => {
    const open = vi.spyOn(window, 'open')
    for (const type of ['text/html', 'image/svg+xml', 'application/xhtml+xml']) {
      const { uri } = await browserFileSystem.writeBase64(
        'NolvaZurizu/7/page',
        btoa('<script>1</script>'),
        'library',
      )
      await browserFileOpener.open(uri, type)
    }
    expect(open).not.toHaveBeenCalled()
    expect(downloads.map((d) => d.download)).toEqual(['page', 'page', 'page'])
  })

  it('hands a written file over once', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    const { uri } = await browserFileSystem.writeBase64('NolvaZurizu/a.pdf', btoa('x'), 'documents')
    await browserFileOpener.open(uri, 'application/pdf')
    await expect(browserFileOpener.open(uri, 'application/pdf')).rejects.toThrow()
  })
})
