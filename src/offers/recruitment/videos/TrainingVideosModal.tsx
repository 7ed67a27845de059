import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { config } from '../../../core/api/config'
import { pathSegment } from '../../../core/api/pathSegment'
import { storeValue } from '../../../core/session/storedSession'
import { PrimaryButton } from '../../../core/ui/buttons'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { MarkupText } from '../../../core/ui/SafeHtml'
import { useTranslate } from '../../../core/util/i18n'
import { videoPlayer } from '../../../platform/videoPlayer'
import { PROFILE_PATH, RecruitmentToolbar, ResultNotSaved } from '../recruitmentChrome'
import { finishRecruitmentPath, insertRecruitmentHistory, updateTrainingResult } from '../recruitmentCalls'
import { sameId, type RecruitmentId, type TrainingVideo } from '../recruitmentModel'
import { createReportQueue, withOneRetry } from '../reportQueue'

/**
 * Where a video plays: the build's page address followed by the video's identifier, each of its
 * parts one encoded path segment (an identifier cannot lead elsewhere); none without a usable address.
 */
export function trainingVideoAddress(
  url: string,
  pageAddress: string = config.trainingVideoPageUrl,
): string | undefined {
  const own = pageAddress.startsWith('/') && !pageAddress.startsWith('//')
  if (!own && !/^https:\/\/[^/]/i.test(pageAddress)) return undefined
  const parts = url.split('/').filter((part) => part !== '')
  if (parts.length === 0) return undefined
  try {
    return pageAddress + parts.map(pathSegment).join('/')
  } catch {
    return undefined
  }
}

const includes = (ids: readonly RecruitmentId[], id: RecruitmentId) => ids.some((other) => sameId(other, id))

function firstToWatch(
  videos: readonly TrainingVideo[],
  watched: readonly RecruitmentId[],
): string | undefined {
  const video = videos.find((candidate) => !includes(watched, candidate.id))
  return video ? String(video.id) : undefined
}

function isComplete(videos: readonly TrainingVideo[], watched: readonly RecruitmentId[]): boolean {
  return videos.length > 0 && videos.every((video) => includes(watched, video.id))
}

function TrainingVideoPlayer({ address, onEnded }: { address: string; onEnded: () => void }) {
  const element = useRef<HTMLDivElement>(null)
  const ended = useRef(onEnded)
  useEffect(() => {
    ended.current = onEnded
  })
  useEffect(() => {
    if (!element.current) return
    return videoPlayer.mount(element.current, address, () => ended.current())
  }, [address])
  return <div ref={element} className="training-video-player" data-testid="training-video-player" />
}

export interface TrainingVideosModalProps {
  isOpen: boolean
  videos: TrainingVideo[]
  /** The recruitment page's hash. */
  hash: string
  /** The ids of the videos watched already. */
  watched: RecruitmentId[]
  onClose: () => void
}

type Report = 'idle' | 'sending' | 'done' | 'failed'

function ignore(): void {}

/**
 * The training videos: each marked watched or still to watch, every video played to its end
 * reported at once, and once all are watched the path's end, then a closing summary. The watched
 * list lives as long as this component (it comes with the path's steps), not one opening.
 */
export function TrainingVideosModal({
  isOpen,
  videos,
  hash,
  watched: given,
  onClose,
}: TrainingVideosModalProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [watched, setWatched] = useState(() =>
    given.filter((id, index) => given.findIndex((o) => sameId(o, id)) === index),
  )
  const [openItem, setOpenItem] = useState(() =>
    isComplete(videos, watched) ? undefined : firstToWatch(videos, watched),
  )
  const [summaryShown, setSummaryShown] = useState(false)
  const [training, setTraining] = useState<Report>('idle')
  const [finish, setFinish] = useState<Report>('idle')
  const [queue] = useState(createReportQueue)
  const latest = useRef({ watched, alive: true })

  async function sendTraining(list: RecruitmentId[]) {
    setTraining('sending')
    try {
      await queue.run(() => withOneRetry(() => updateTrainingResult({ type: 'TEST_3', result: list }, hash)))
      if (latest.current.alive) setTraining('done')
    } catch {
      if (latest.current.alive) setTraining('failed')
    }
  }

  /** The path is complete: the server is told, and only then is the completion kept. */
  async function finishPath() {
    setFinish('sending')
    try {
      await queue.run(() => withOneRetry(() => finishRecruitmentPath(hash)))
      await storeValue('recruitment_path_completed', '1')
      if (latest.current.alive) setFinish('done')
    } catch {
      if (latest.current.alive) setFinish('failed')
    }
  }

  // A path whose videos were all watched before is complete as soon as its steps are shown.
  const startedComplete = useRef(isComplete(videos, watched))
  useEffect(() => {
    const state = latest.current
    state.alive = true
    if (startedComplete.current) void finishPath()
    return () => {
      state.alive = false
    }
    // Once, for the content's creation; later completions come from a video's end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function videoEnded(video: TrainingVideo) {
    const before = latest.current.watched
    const list = includes(before, video.id) ? before : [...before, video.id]
    latest.current.watched = list
    if (list !== before) setWatched(list)
    void sendTraining(list)
    void queue
      .run(() => insertRecruitmentHistory({ result: true, id: video.id, type: 'TEST_3' }, hash))
      .catch(ignore)
    if (isComplete(videos, list)) {
      setOpenItem(undefined)
      if (list !== before) void finishPath()
    } else {
      setOpenItem(firstToWatch(videos, list))
    }
  }

  function retry() {
    if (training === 'failed') void sendTraining(latest.current.watched)
    if (finish === 'failed') void finishPath()
  }

  const complete = isComplete(videos, watched)
  const failed = training === 'failed' || finish === 'failed'

  const videosView = (
    <ModalLayout className="test-view training-videos">
      <h1 className="title full training-title">
        {translate('recruitment.recruitmentPath.test3.video.title')}
      </h1>
      <div className="content">
        {videos.length > 0 && (
          <IonAccordionGroup
            value={openItem}
            onIonChange={(event) => {
              if (event.target !== event.currentTarget) return
              const value = event.detail.value
              setOpenItem(typeof value === 'string' ? value : undefined)
            }}
          >
            {videos.map((video, index) => {
              const address = trainingVideoAddress(video.url)
              const seen = includes(watched, video.id)
              return (
                <IonAccordion key={String(video.id)} value={String(video.id)} className="training-video">
                  <IonItem
                    slot="header"
                    lines="none"
                    className={seen ? 'training-video-header watched' : 'training-video-header to-watch'}
                    data-testid="training-video-header"
                  >
                    <IonLabel className="ion-text-wrap">
                      {index + 1}. {video.short_header}
                    </IonLabel>
                  </IonItem>
                  <div slot="content" className="training-video-content">
                    {address && <TrainingVideoPlayer address={address} onEnded={() => videoEnded(video)} />}
                  </div>
                </IonAccordion>
              )
            })}
          </IonAccordionGroup>
        )}
        {failed && <ResultNotSaved onRetry={retry} />}
      </div>
      <FooterBar className="modal footer no-shadow">
        {/* The summary leads out of the path: it opens once the server has the path's end. */}
        <PrimaryButton disabled={!complete || finish !== 'done'} onClick={() => setSummaryShown(true)}>
          {translate('recruitment.recruitmentPath.test3.video.summary')}
        </PrimaryButton>
      </FooterBar>
    </ModalLayout>
  )

  const summaryView = (
    <ModalLayout className="test-view training-summary">
      <h1 className="title full">{translate('recruitment.recruitmentPath.test3.summary.title')}</h1>
      <MarkupText textKey="recruitment.recruitmentPath.test3.summary.content" className="content" />
      <FooterBar className="modal footer no-shadow">
        <PrimaryButton
          onClick={() => {
            onClose()
            navigate(PROFILE_PATH, { replace: true })
          }}
        >
          {translate('recruitment.recruitmentPath.test3.summary.finish')}
        </PrimaryButton>
      </FooterBar>
    </ModalLayout>
  )

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      maxHeight="80%"
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className="recruitment-modal training-videos-modal"
    >
      <div className="recruitment-modal-frame">
        <RecruitmentToolbar onBack={() => onClose()} />
        <div className="recruitment-modal-body">{summaryShown ? summaryView : videosView}</div>
      </div>
    </AppModal>
  )
}
