import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { recordRequests, signInAs } from '../../test/demoSession'
import { removeValue } from '../session'
import { uploadFile, uploadedFileUrl } from '../util/upload'
import { AvatarImage, UploadedImage } from './UploadedImage'

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

let token = ''
beforeEach(async () => {
  token = await signInAs(demoStore().users[0].id)
})
afterEach(() => {
  vi.restoreAllMocks()
  return removeValue('access_token')
})

async function storedPhoto(): Promise<string> {
  const { data } = await uploadFile(new Blob([PNG_BYTES], { type: 'image/png' }), 'weld.png')
  return data.files[0].path
}

function watchObjectUrls() {
  const created: Blob[] = []
  const revoked: string[] = []
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob)
    return `blob:photo-${created.length}`
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  return { created, revoked }
}

describe('UploadedImage', () => {
  it('loads the stored file with the bearer token and revokes its address when it goes away', async () => {
    const path = await storedPhoto()
    const urls = watchObjectUrls()
    const requests = recordRequests()
    const view = render(<UploadedImage path={path} alt="weld" />)

    const image = await screen.findByRole('img', { name: 'weld' })
    expect(image).toHaveAttribute('src', 'blob:photo-1')
    expect(requests.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      [uploadedFileUrl(path), `Bearer ${token}`],
    ])
    expect(new Uint8Array(await urls.created[0].arrayBuffer())).toEqual(PNG_BYTES)

    view.unmount()
    expect(urls.revoked).toEqual(['blob:photo-1'])
  })

  it('shows nothing without a valid token, for an unknown file, or a path that leaves the folder', async () => {
    const path = await storedPhoto()
    const urls = watchObjectUrls()
    const requests = recordRequests()
    await removeValue('access_token')
    render(
      <>
        <UploadedImage path={path} alt="signed out" />
        <UploadedImage path="no-such-file.jpg" alt="unknown" />
        <UploadedImage path="../api/v2/user/profile" alt="outside" />
      </>,
    )
    await waitFor(() => expect(requests).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('img')).toBeNull()
    expect(urls.created).toEqual([])
    expect(requests.map((request) => request.url)).toEqual([
      uploadedFileUrl(path),
      uploadedFileUrl('no-such-file.jpg'),
    ])
  })

  it('makes no address for a load that was still running when it went away', async () => {
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(rootUrl('file/uploads/*'), async () => {
        await answered
        return new HttpResponse(PNG_BYTES, { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    const urls = watchObjectUrls()
    const requests = recordRequests()
    const view = render(<UploadedImage path="held.png" />)
    await waitFor(() => expect(requests).toHaveLength(1))
    view.unmount()
    answer()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(urls.created).toEqual([])
  })
})

describe('AvatarImage', () => {
  const EMPTY = 'empty-avatar.svg'
  const picture = (name: string) => screen.getByRole('img', { name })

  it('loads an avatar on the back office origin with the token; one on another host is a plain image', async () => {
    const path = await storedPhoto()
    watchObjectUrls()
    const requests = recordRequests()
    const own = uploadedFileUrl(path)!
    const elsewhere = 'https://photos.example.test/avatars/anna.jpg'
    render(
      <>
        <AvatarImage url={own} emptySrc={EMPTY} alt="own" />
        <AvatarImage url={elsewhere} emptySrc={EMPTY} alt="elsewhere" />
      </>,
    )
    // The empty avatar stands in while the picture loads.
    expect(picture('own')).toHaveAttribute('src', EMPTY)
    expect(picture('elsewhere')).toHaveAttribute('src', elsewhere)
    await waitFor(() => expect(picture('own')).toHaveAttribute('src', 'blob:photo-1'))
    expect(requests.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      [own, `Bearer ${token}`],
    ])
  })

  it('shows the empty avatar for none, for one the back office refuses, and for one that will not draw', async () => {
    const refusal = new Promise<Response>((resolve) => {
      const answered = ({ response }: { response: Response }) => {
        server.events.removeListener('response:mocked', answered)
        resolve(response)
      }
      server.events.on('response:mocked', answered)
    })
    render(
      <>
        <AvatarImage url="" emptySrc={EMPTY} alt="none" />
        <AvatarImage url={rootUrl('file/uploads/gone.jpg')} emptySrc={EMPTY} alt="refused" />
        <AvatarImage url="https://photos.example.test/broken.jpg" emptySrc={EMPTY} alt="broken" />
      </>,
    )
    expect((await refusal).status).toBe(404)
    await act(async () => {})
    fireEvent.error(picture('broken'))
    await waitFor(() => expect(picture('broken')).toHaveAttribute('src', EMPTY))
    expect(picture('none')).toHaveAttribute('src', EMPTY)
    expect(picture('refused')).toHaveAttribute('src', EMPTY)
  })
})

describe('uploadedFileUrl', () => {
  it.each([
    ['reports/7f3c2a91e4b0.jpg', 'file/uploads/reports/7f3c2a91e4b0.jpg'],
    ['zdjęcie #1?.jpg', 'file/uploads/zdj%C4%99cie%20%231%3F.jpg'],
  ])('%s', (path, tail) => {
    expect(uploadedFileUrl(path)).toMatch(new RegExp(`^https://[^/]+/${tail.replace(/[?.]/g, '\\$&')}$`))
  })

  it.each(['', '../secret', 'a/./b', '/rooted.jpg', 'a//b.jpg'])('refuses %j', (path) => {
    expect(uploadedFileUrl(path)).toBeUndefined()
  })
})
