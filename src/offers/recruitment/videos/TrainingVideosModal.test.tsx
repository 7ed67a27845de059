import { IonApp } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useState } from 'react'
import { Route, Routes, useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoRecruitment } from '../../../../demo/handlers/recruitment'
import { apiUrl } from '../../../../demo/http'
import { server } from '../../../../demo/node'
import { ionButton, isSheetOpen } from '../../../test/screens'
import { clearSession, readValue } from '../../../core/session/storedSession'
import { translate as t } from '../../../core/util/i18n'
import { onRequest, signInAs } from '../../../test/demoSession'
import { ROUTER_FUTURE } from '../../../test/router'
import type { RecruitmentId, TrainingVideo } from '../recruitmentModel'
import { isDisabled, press } from '../testKit'
import { trainingVideoAddress, TrainingVideosModal } from './TrainingVideosModal'

const HASH = '5d21b8f0'
const BASE = 'contact-recruitment-test-path'
const VIDEOS: TrainingVideo[] = [
  { id: 6101, short_header: 'Safety on the shop floor in Tychy', url: 'bhp-na-hali.webm' },
  { id: 6102, short_header: 'Working on the assembly line', url: 'praca-na-linii.webm' },
  { id: '6103', short_header: 'Breaks and shifts', url: 'przerwy.webm' },
]

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>
}

function renderVideos(watched: RecruitmentId[] = [], videos = VIDEOS) {
  function Host() {
    const [open, setOpen] = useState(true)
    return (
      <TrainingVideosModal
        isOpen={open}
        videos={videos}
        hash={HASH}
        watched={watched}
        onClose={() => setOpen(false)}
      />
    )
  }
  render(
    <IonApp>
      <IonReactMemoryRouter
        initialEntries={['/main/offers', '/recruitment/x']}
        initialIndex={1}
        future={ROUTER_FUTURE}
      >
        <Routes>
          <Route path="/recruitment/:hash" element={<Host />} />
          <Route path="*" element={null} />
        </Routes>
        <Where />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

/** What the modal reported, in order. */
function recordReports() {
  const sent: string[] = []
  onRequest(async (request) => {
    if (request.method !== 'POST') return
    const action = new URL(request.url).pathname.split('/')[4]
    const body = await request.clone().text()
    sent.push(body ? `${action} ${body}` : action)
  })
  return sent
}

const headers = () => screen.getAllByTestId('training-video-header')
const videoElements = () => [...document.querySelectorAll('video')]
const ended = (index: number) => fireEvent(videoElements()[index], new Event('ended'))
const openValue = () =>
  (document.querySelector('ion-accordion-group') as HTMLElement & { value?: string }).value
/** The open sheet (one a test left open stays in the document). */
const sheet = () => [...document.querySelectorAll<HTMLElement>('ion-modal')].find(isSheetOpen)!
const summaryButton = () => ionButton(t('recruitment.recruitmentPath.test3.video.summary'), sheet())

beforeEach(async () => {
  await clearSession()
  await signInAs(3)
})
afterEach(() => vi.restoreAllMocks())

describe('trainingVideoAddress', () => {
  it.each([
    ['76979871', 'https://vimeo.com/', 'https://vimeo.com/76979871'],
    ['76979871/a1b2c3', 'https://vimeo.com/', 'https://vimeo.com/76979871/a1b2c3'],
    ['../../evil?x=1#y', 'https://vimeo.com/', undefined],
    ['a b?c', '/demo-videos/', '/demo-videos/a%20b%3Fc'],
    ['1', '', undefined],
    ['1', 'http://vimeo.com/', undefined],
    ['1', '//cdn.example.org/', undefined],
    ['', 'https://vimeo.com/', undefined],
  ])('%j on %j plays %j', (url, page, expected) => {
    expect(trainingVideoAddress(url, page)).toBe(expected)
  })
})

describe('TrainingVideosModal', () => {
  it('marks a finished video at once, reports the whole list, and opens the next video to watch', async () => {
    const sent = recordReports()
    renderVideos([6102])
    await waitFor(() => expect(videoElements()).toHaveLength(3))
    expect(headers().map((h) => h.classList.contains('watched'))).toEqual([false, true, false])
    // The first video still to watch is open.
    expect(openValue()).toBe('6101')
    expect(videoElements()[0].getAttribute('src')).toBe('/demo-videos/bhp-na-hali.webm#t=0.001')
    ended(0)
    expect(headers()[0]).toHaveClass('watched')
    await waitFor(() => expect(openValue()).toBe('6103'))
    await waitFor(() => expect(sent).toHaveLength(2))
    expect(sent).toEqual([
      'update-result {"results":{"type":"TEST_3","result":[6102,6101]}}',
      'history-insert {"result":true,"id":6101,"type":"TEST_3"}',
    ])
    // Watched again: the list stays as it was.
    ended(0)
    await waitFor(() => expect(sent).toHaveLength(4))
    expect(sent[2]).toBe('update-result {"results":{"type":"TEST_3","result":[6102,6101]}}')
    expect(isDisabled(summaryButton())).toBe(true)
    expect(await readValue('recruitment_path_completed')).toBeNull()
  })

  it('finishes the path after the last video, keeps the completion once the server has it, and leads to the profile', async () => {
    const sent = recordReports()
    const third = { id: 6103, short_header: 'Breaks and shifts', url: 'przerwy.webm' }
    demoRecruitment().paths[0].details.TEST_3.push(third)
    renderVideos([6101, 6102], [...VIDEOS.slice(0, 2), third])
    await waitFor(() => expect(videoElements()).toHaveLength(3))
    ended(2)
    await waitFor(() => expect(isDisabled(summaryButton())).toBe(false))
    expect(sent).toEqual([
      'update-result {"results":{"type":"TEST_3","result":[6101,6102,6103]}}',
      'history-insert {"result":true,"id":6103,"type":"TEST_3"}',
      'finish-path',
    ])
    expect(openValue()).toBeUndefined()
    expect(await readValue('recruitment_path_completed')).toBe('1')
    await press(t('recruitment.recruitmentPath.test3.video.summary'), sheet())
    expect(document.querySelector('ion-modal')?.textContent).toContain(
      t('recruitment.recruitmentPath.test3.summary.title'),
    )
    await press(t('recruitment.recruitmentPath.test3.summary.finish'), sheet())
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/main/profile'))
  })

  it('finishes a path whose videos were all watched as soon as it is shown', async () => {
    demoRecruitment().paths[0].results = { TEST_3: [6101, 6102] }
    const sent = recordReports()
    renderVideos([6101, 6102], VIDEOS.slice(0, 2))
    await waitFor(() => expect(sent).toEqual(['finish-path']))
    await waitFor(() => expect(isDisabled(summaryButton())).toBe(false))
    expect(openValue()).toBeUndefined()
    expect(await readValue('recruitment_path_completed')).toBe('1')
  })

  it('retries a failed finish once, then tells the candidate; the completion is kept only after a success', async () => {
    let finishes = 0
    server.use(
      http.post(apiUrl(`${BASE}/finish-path/:hash`), () => {
        finishes++
        return finishes <= 2
          ? HttpResponse.json({ code: 500 }, { status: 500 })
          : HttpResponse.json({ result: 'success' })
      }),
    )
    renderVideos([6101, 6102], VIDEOS.slice(0, 2))
    await waitFor(() => expect(screen.getByTestId('result-not-saved')).toBeInTheDocument())
    expect(finishes).toBe(2)
    expect(isDisabled(summaryButton())).toBe(true)
    expect(await readValue('recruitment_path_completed')).toBeNull()
    fireEvent.click(ionButton(t('common.retry'), sheet()))
    await waitFor(() => expect(screen.queryByTestId('result-not-saved')).toBeNull())
    await waitFor(() => expect(isDisabled(summaryButton())).toBe(false))
    expect(await readValue('recruitment_path_completed')).toBe('1')
  })

  it('shows no list and no summary for a path without videos', async () => {
    renderVideos([], [])
    await waitFor(() => expect(summaryButton()).toBeInTheDocument())
    expect(screen.queryAllByTestId('training-video-header')).toHaveLength(0)
    expect(isDisabled(summaryButton())).toBe(true)
  })
})
