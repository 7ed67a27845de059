import { describe, expect, it, vi } from 'vitest'
import { isHostedVideoPage, videoPlayer } from './videoPlayer'

const hosted = vi.hoisted(() => ({
  created: [] as { options: unknown; ended?: () => void; destroyed: boolean }[],
}))

vi.mock('@vimeo/player', () => ({
  default: class {
    entry: (typeof hosted.created)[number]
    constructor(_element: HTMLElement, options: unknown) {
      this.entry = { options, destroyed: false }
      hosted.created.push(this.entry)
    }
    on(event: string, listener: () => void) {
      if (event === 'ended') this.entry.ended = listener
    }
    async destroy() {
      this.entry.destroyed = true
    }
  },
}))

describe('videoPlayer', () => {
  it.each([
    ['https://vimeo.com/76979871', true],
    ['https://player.vimeo.com/video/76979871', true],
    ['http://vimeo.com/76979871', false],
    ['https://vimeo.com.example.org/1', false],
    ['https://cdn.example.org/bhp.mp4', false],
    ['/demo-videos/bhp.webm', false],
  ])('%s is a page of the hosted service: %s', (address, expected) => {
    expect(isHostedVideoPage(address)).toBe(expected)
  })

  it('plays a plain address in a video element with controls and reports its end', () => {
    const container = document.createElement('div')
    const ended = vi.fn()
    const stop = videoPlayer.mount(container, '/demo-videos/bhp.webm', ended)
    const video = container.querySelector('video')!
    expect(video.controls).toBe(true)
    expect(video.getAttribute('src')).toBe('/demo-videos/bhp.webm#t=0.001')
    video.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    stop()
    expect(container.querySelector('video')).toBeNull()
  })

  it('plays a page of the hosted service in its embed player and reports its end', async () => {
    const container = document.createElement('div')
    const ended = vi.fn()
    const stop = videoPlayer.mount(container, 'https://vimeo.com/76979871', ended)
    await vi.waitFor(() => expect(hosted.created).toHaveLength(1))
    expect(hosted.created[0].options).toMatchObject({ url: 'https://vimeo.com/76979871', controls: true })
    hosted.created[0].ended?.()
    expect(ended).toHaveBeenCalledTimes(1)
    stop()
    expect(hosted.created[0].destroyed).toBe(true)
    // A player taken down before its library arrived is never built.
    videoPlayer.mount(container, 'https://vimeo.com/1', ended)()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(hosted.created).toHaveLength(1)
  })
})
