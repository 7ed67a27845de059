import type { Unsubscribe } from './network'

/**
 * Plays one video inside an element: a preview picture with a play button until it is tapped, then
 * the player's own controls. The same player serves phones and browsers: a page of the hosted
 * video service plays in that service's embed player (its official library, loaded only when such
 * a video is shown); any other address plays in the web view's own video element.
 */
export interface VideoPlayerPort {
  /** Builds the player for the address in the container; `onEnded` runs each time it plays to its end. */
  mount(container: HTMLElement, address: string, onEnded: () => void): Unsubscribe
}

/** Hosts of the video service whose pages play in its embed player. */
const HOSTED_SERVICE = /(^|\.)vimeo\.com$/i

/** Whether the address is a page of the hosted video service (https only). */
export function isHostedVideoPage(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && HOSTED_SERVICE.test(url.hostname)
  } catch {
    return false
  }
}

function mountHosted(container: HTMLElement, address: string, onEnded: () => void): Unsubscribe {
  let stopped = false
  let player: { destroy(): Promise<void> } | undefined
  void import('@vimeo/player')
    .then(({ default: Player }) => {
      if (stopped) return
      // Only https pages of the service get here (checked above).
      const url = address as `https://vimeo.com/${string}`
      const embed = new Player(container, { url, responsive: true, controls: true })
      embed.on('ended', () => onEnded())
      player = embed
    })
    .catch(() => {
      // Without its player the video is not shown; the rest of the screen stays usable.
    })
  return () => {
    stopped = true
    void player?.destroy().catch(() => undefined)
  }
}

function mountElement(container: HTMLElement, address: string, onEnded: () => void): Unsubscribe {
  const video = document.createElement('video')
  video.className = 'video-player-element'
  video.controls = true
  video.preload = 'metadata'
  video.playsInline = true
  video.setAttribute('playsinline', '')
  // The first frame is the preview picture.
  video.src = address.includes('#') ? address : `${address}#t=0.001`
  const ended = () => onEnded()
  video.addEventListener('ended', ended)
  container.append(video)
  return () => {
    video.removeEventListener('ended', ended)
    video.pause()
    video.removeAttribute('src')
    video.load()
    video.remove()
  }
}

export const videoPlayer: VideoPlayerPort = {
  mount(container, address, onEnded) {
    return isHostedVideoPage(address)
      ? mountHosted(container, address, onEnded)
      : mountElement(container, address, onEnded)
  },
}
