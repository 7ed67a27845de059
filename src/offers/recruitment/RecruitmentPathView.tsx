import { IonAccordionGroup } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { HeaderIconButton, PrimaryButton } from '../../core/ui/buttons'
import { IconBadgeImage } from '../../core/ui/icons'
import { nolvaLogo } from '../../core/ui/offerStyles'
import { arrowLeftIcon } from '../../core/ui/sharedAssets'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { FooterBar, HeaderToolbar } from '../../core/ui/page/chrome'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { MarkupText } from '../../core/ui/SafeHtml'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { openExternalUrl, safeExternalUrl } from '../../platform/browser'
import { systemToast } from '../../platform/toast'
import { PROFILE_PATH, RecruitmentSkeleton, RecruitmentToolbar } from './recruitmentChrome'
import { fetchRecruitmentPath, insertRecruitmentHistory } from './recruitmentCalls'
import { bothTestsPassed, type RecruitmentPath } from './recruitmentModel'
import { RecruitmentStepItem, stepValue } from './RecruitmentStepItem'
import { RecruitmentTestsModal } from './tests/RecruitmentTestsModal'
import { TrainingVideosModal } from './videos/TrainingVideosModal'

function ignore(): void {}

/** The step open when the steps are shown: where the candidate stands on the path. */
export function initialStep(path: RecruitmentPath): string {
  if (path.contract_form_url !== '') return 'form'
  if (path.recruitment_path_completed) return 'contact'
  if (path.faq.showAdaptiveTest) return 'adaptive_tests'
  return 'tests'
}

/** A path past its first stage needs no introduction. */
function skipsIntroduction(path: RecruitmentPath): boolean {
  return path.contract_form_url !== '' || (path.faq.showAdaptiveTest && Array.isArray(path.details.TEST_3))
}

function StepsView({
  path,
  hash,
  onBack,
  onOpenTests,
  onOpenContractForm,
}: {
  path: RecruitmentPath
  hash: string
  onBack: () => void
  onOpenTests: () => void
  onOpenContractForm: () => void
}) {
  const translate = useTranslate()
  const [openStep, setOpenStep] = useState<string | undefined>(() => initialStep(path))
  const [videosOpen, setVideosOpen] = useState(false)
  return (
    <>
      <RecruitmentToolbar onBack={onBack} />
      <div className="recruitment-steps" data-testid="recruitment-steps">
        <h1 className="recruitment-heading">{translate('recruitment.recruitmentPath.recruitmentProcess')}</h1>
        <IonAccordionGroup
          value={openStep}
          onIonChange={(event) => {
            if (event.target !== event.currentTarget) return
            const value = event.detail.value
            setOpenStep(typeof value === 'string' ? value : undefined)
          }}
        >
          {path.faq.entries.map((step, index) => (
            <RecruitmentStepItem
              key={`${stepValue(step, index)}-${index}`}
              index={index}
              step={step}
              path={path}
              onOpenTests={onOpenTests}
              onOpenTrainingVideos={() => setVideosOpen(true)}
              onOpenContractForm={onOpenContractForm}
              bothTestsPassed={() => bothTestsPassed(path.results)}
            />
          ))}
        </IonAccordionGroup>
      </div>
      <TrainingVideosModal
        isOpen={videosOpen}
        videos={path.details.TEST_3 ?? []}
        hash={hash}
        watched={path.results.TEST_3 ?? []}
        onClose={() => setVideosOpen(false)}
      />
    </>
  )
}

/**
 * The candidate's recruitment path: an introduction, then the steps, each leading to the tests,
 * the training videos or the contract data form; or word that no path was found.
 */
export function RecruitmentPathView({ hash }: { hash: string }) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [path, setPath] = useState<RecruitmentPath | null>(null)
  // The first load starts with the view, so nothing else shows before it.
  const [loading, setLoading] = useState(true)
  const [introWanted, setIntroWanted] = useState(true)
  const [testsOpen, setTestsOpen] = useState(false)
  // The sheet reports its own dismissal after it was closed: the path is loaded once per closing.
  const testsShown = useRef(false)
  const request = useLatestRequest()
  const anchor = useRef<HTMLDivElement>(null)

  function load() {
    setLoading(true)
    request
      .run((signal) => fetchRecruitmentPath(hash, signal))
      .then((result) => {
        if (!result.current) return
        const found = result.value
        setPath(found)
        if (found && skipsIntroduction(found)) {
          setIntroWanted(false)
          closeTests()
        }
        setLoading(false)
      })
      .catch(() => setLoading(false))
  }
  function openTests() {
    testsShown.current = true
    setTestsOpen(true)
  }
  function closeTests() {
    testsShown.current = false
    setTestsOpen(false)
  }

  const latestLoad = useRef(load)
  useEffect(() => {
    latestLoad.current = load
  })

  useEffect(() => {
    latestLoad.current()
    void insertRecruitmentHistory({ action_code: 'LOGIN' }, hash).catch(ignore)
  }, [hash])

  usePageReentry(anchor, () => latestLoad.current())

  const back = () => navigate(PROFILE_PATH, { replace: true })

  async function openContractForm() {
    const address = path?.contract_form_url
    if (!address || !safeExternalUrl(address)) return
    void systemToast
      .show({
        text: translate('recruitment.recruitmentPath.externalLink'),
        duration: 'short',
        position: 'bottom',
      })
      .catch(ignore)
    await openExternalUrl(address, { onClosed: () => latestLoad.current() })
  }

  let view
  if (loading) {
    view = <RecruitmentSkeleton />
  } else if (path && introWanted) {
    view = (
      <>
        <HeaderToolbar className="white recruitment-toolbar">
          <HeaderIconButton
            className="start"
            icon={arrowLeftIcon}
            label={translate('common.close')}
            onClick={back}
          />
        </HeaderToolbar>
        <div className="recruitment-intro" data-testid="recruitment-intro">
          <img className="recruitment-intro-logo" src={nolvaLogo} alt="" />
          <h1>{translate('recruitment.recruitmentPath.intro.info.title')}</h1>
          <MarkupText textKey="recruitment.recruitmentPath.intro.info.content" />
        </div>
        <FooterBar>
          <PrimaryButton
            onClick={() => {
              setIntroWanted(false)
              closeTests()
            }}
          >
            {translate('recruitment.recruitmentPath.intro.info.continue')}
          </PrimaryButton>
        </FooterBar>
      </>
    )
  } else if (path && path.faq.entries.length > 0) {
    view = (
      <StepsView
        path={path}
        hash={hash}
        onBack={back}
        onOpenTests={openTests}
        onOpenContractForm={() => void openContractForm()}
      />
    )
  } else {
    view = (
      <>
        <HeaderToolbar className="white recruitment-toolbar">
          <HeaderIconButton
            className="start"
            icon={arrowLeftIcon}
            label={translate('common.close')}
            onClick={back}
          />
        </HeaderToolbar>
        <CenteredBlock className="recruitment-not-found" data-testid="recruitment-not-found">
          <IconBadge image={IconBadgeImage.ATTACHEMENT} color="grey" />
          <h2>{translate('recruitment.recruitmentPath.pathNotFound')}</h2>
        </CenteredBlock>
      </>
    )
  }

  return (
    <div className="recruitment-path-view">
      <div ref={anchor} hidden />
      {view}
      <RecruitmentTestsModal
        isOpen={testsOpen}
        questionSets={path?.details}
        times={path?.times ?? {}}
        hash={path?.hashCode ?? ''}
        results={path?.results ?? {}}
        onClose={() => {
          if (!testsShown.current) return
          closeTests()
          setIntroWanted(false)
          latestLoad.current()
        }}
      />
    </div>
  )
}
