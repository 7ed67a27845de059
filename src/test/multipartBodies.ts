/**
 * happy-dom reads a multipart part's headers by splitting each line at every colon, so a file
 * name with a colon in it ("2024-03-10 8:5:3-x.jpg") turns the file into a text field. Browsers
 * and servers split at the first colon only; the demo back office, under test, must read such
 * uploads as they do.
 */

function parts(bytes: Uint8Array, boundary: string): { headers: Record<string, string>; body: Uint8Array }[] {
  const text = new TextDecoder('latin1').decode(bytes)
  const found: { headers: Record<string, string>; body: Uint8Array }[] = []
  let at = text.indexOf(`--${boundary}`)
  while (at >= 0) {
    const start = at + boundary.length + 2
    if (text.startsWith('--', start)) break
    const next = text.indexOf(`\r\n--${boundary}`, start)
    if (next < 0) break
    const headerEnd = text.indexOf('\r\n\r\n', start)
    const headers: Record<string, string> = {}
    for (const line of text.slice(start + 2, headerEnd).split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    found.push({ headers, body: bytes.slice(headerEnd + 4, next) })
    at = next + 2
  }
  return found
}

function dispositionValue(disposition: string, key: string): string | undefined {
  return new RegExp(`${key}="([^"]*)"`).exec(disposition)?.[1]
}

/** Replaces happy-dom's multipart reading of request bodies with one that splits headers right. */
export function readMultipartBodiesAsBrowsersDo(): void {
  const original = Request.prototype.formData
  Request.prototype.formData = async function formData(this: Request) {
    const type = this.headers.get('Content-Type') ?? ''
    const boundary = /^multipart\/form-data;\s*boundary=(.+)$/i.exec(type)?.[1]
    if (!boundary) return original.call(this)
    const form = new FormData()
    for (const { headers, body } of parts(new Uint8Array(await this.arrayBuffer()), boundary)) {
      const disposition = headers['content-disposition'] ?? ''
      const name = dispositionValue(disposition, 'name') ?? ''
      const fileName = dispositionValue(disposition, 'filename')
      if (fileName === undefined) form.append(name, new TextDecoder().decode(body))
      else
        form.append(
          name,
          new File([body as Uint8Array<ArrayBuffer>], fileName, { type: headers['content-type'] ?? '' }),
        )
    }
    return form
  }
}
