import { describe, expect, it } from 'vitest'
import {
  blobToDataUrl,
  extensionFromBase64,
  fileExtension,
  jpegBase64ToBlob,
  makeFileName,
  safeBaseName,
  safeLocalName,
} from './files'

describe('extensionFromBase64', () => {
  it.each([
    ['/9j/4AAQSkZJRg', 'jpg'],
    ['iVBORw0KGgo', 'png'],
    ['Qk02', 'bmp'],
    ['SUkqAA', 'tiff'],
    ['JVBERi0xLjQ', 'pdf'],
    ['UEsDBBQ', 'ofd'],
    ['jvberi0', ''],
    ['R0lGODlh', ''],
    ['JV', ''],
    ['', ''],
  ])('%j gives %j', (base64, extension) => {
    expect(extensionFromBase64(base64)).toBe(extension)
  })
})

describe('fileExtension', () => {
  it.each([
    ['scan.pdf', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['photo.PDF', 'PDF'],
    ['README', ''],
    ['ends-with-dot.', ''],
    ['.hidden', ''],
    ['.', ''],
    ['', ''],
  ])('%j gives %j', (name, extension) => {
    expect(fileExtension(name)).toBe(extension)
  })
})

describe('makeFileName', () => {
  it.each([
    ['no content gives jpg', 'Passport', '123', undefined, 'Passport-123.jpg'],
    ['content gives its type', 'Passport', '123', 'iVBORw0KGgo', 'Passport-123.png'],
    ['unknown content gives a bare dot', 'Passport', '123', 'R0lGODlh', 'Passport-123.'],
    [
      'a folder name with separators makes no path',
      '../../etc/passwd',
      '7',
      undefined,
      '_.._etc_passwd-7.jpg',
    ],
    ['a folder name with control characters', 'Pass\u0000port\r\n', '7', undefined, 'Passport-7.jpg'],
    ['a backslash id', 'Folder', '..\\..\\x', undefined, 'Folder-.._.._x.jpg'],
  ])('%s', (_case, prefix, id, base64, expected) => {
    expect(makeFileName(prefix, id, base64)).toBe(expected)
  })

  it('puts a fresh random token in place of a missing or empty id', () => {
    const first = makeFileName('Folder', '')
    const second = makeFileName('Folder', null)
    expect(first).toMatch(/^Folder-[a-z0-9]{10}\.jpg$/)
    expect(second).toMatch(/^Folder-[a-z0-9]{10}\.jpg$/)
    expect(first).not.toBe(second)
    // A report photo's Warsaw-time prefix keeps its colons: only the device copy avoids them.
    expect(makeFileName('2024-3-9 7:05:09', undefined, '/9j/4AAQ')).toMatch(
      /^2024-3-9 7:05:09-[a-z0-9]{10}\.jpg$/,
    )
  })
})

describe('safeBaseName and safeLocalName', () => {
  it.each([
    ['..', 'file'],
    ['.', 'file'],
    [' . . ', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['../secret.pdf', '_secret.pdf'],
    ['..\\..\\boot.ini', '_.._boot.ini'],
    ['/etc/passwd', '_etc_passwd'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['a\u0000b\u0007c\u007f.pdf', 'abc.pdf'],
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['Umowa 12/2024', 'Umowa 12_2024'],
    ['Żółć zażółć.pdf', 'Żółć zażółć.pdf'],
  ])('%j becomes %j', (hostile, safe) => {
    expect(safeBaseName(hostile)).toBe(safe)
  })

  it('bounds the length in bytes and keeps the extension', () => {
    const name = safeBaseName(`${'ż'.repeat(300)}.pdf`)
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(200)
    expect(name.endsWith('ż.pdf')).toBe(true)
    const chinese = safeBaseName('文'.repeat(200))
    expect(new TextEncoder().encode(chinese).length).toBeLessThanOrEqual(200)
    expect(chinese).toMatch(/^文+$/)
  })

  it('local names lose the characters shared storage refuses and stay idempotent', () => {
    const name = safeLocalName('Kowalski: "a*b?" <c>|d.pdf')
    expect(name).toBe('Kowalski_ _a_b__ _c__d.pdf')
    expect(safeLocalName(name)).toBe(name)
  })
})

describe('blobToDataUrl', () => {
  it('reads the whole blob with its type', async () => {
    const url = await blobToDataUrl(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))
    expect(url).toBe(`data:application/pdf;base64,${btoa('%PDF-1.4')}`)
  })

  it('completes with nothing when the read fails', async () => {
    expect(await blobToDataUrl('not a blob' as unknown as Blob)).toBeUndefined()
  })
})

describe('jpegBase64ToBlob', () => {
  it('decodes across slices to the same bytes and always says image/jpeg', async () => {
    const bytes = Uint8Array.from({ length: 2000 }, (_, i) => (i * 7) % 256)
    const base64 = btoa(String.fromCharCode(...bytes))
    const blob = jpegBase64ToBlob(base64)
    expect(blob.type).toBe('image/jpeg')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes)
  })

  it('passes an invalid base64 failure to the caller', () => {
    expect(() => jpegBase64ToBlob('not base64!')).toThrow()
  })
})
