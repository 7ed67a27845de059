import { IonPage, useIonViewWillEnter } from '@ionic/react'
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { useParams } from 'react-router-dom'
import { consentBodyKey, consentPathKey, updateUserAcceptance } from '../core/api/profile'
import { paths } from '../core/util/paths'
import { useAuth } from '../core/session/authState'
import { readValue, storeValue } from '../core/session/storedSession'
import { HeaderIconButton, PrimaryButton, SoftPrimaryButton } from '../core/ui/buttons'
import { ErrorToast } from '../core/ui/ErrorToast'
import { PhoneInputWithButton } from '../core/ui/form/PhoneInputWithButton'
import { backWhiteIcon } from '../core/ui/icons'
import { pinIcon } from '../core/ui/offerStyles'
import { HeaderTitle, HeaderToolbar, PageContent } from '../core/ui/page/chrome'
import { LoadFailedBlock } from '../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../core/ui/pane/ContentPane'
import { useGoBack } from '../core/ui/route/useGoBack'
import { useTranslate } from '../core/util/i18n'
import { useLatestRequest } from '../core/util/latestRequest'
import { normalizeNull } from '../core/util/validators'
import { openExternalUrl, safeExternalUrl } from '../platform/browser'
import { useContractTypeText } from './contractType'
import { JobOfferContactConsentModal } from './JobOfferContactConsentModal'
import { applyToJobOffer, loadJobOffer, type JobOffer } from './offerCalls'
import { useTopEdge } from '../core/ui/pane/useTopEdge'
import './offers.css'

// Routed before sign-in, so the sign-in screen's bundle carries this page: the sanitiser of the
// description comes with a chunk of its own, fetched while the offer loads.
const SafeHtml = lazy(() => import('../core/ui/SafeHtml').then((module) => ({ default: module.SafeHtml })))

/** Where the page's response flow stands. */
export const OfferApplyState = { IDLE: 0, PHONE_INPUT: 1, PHONE_ENTERED: 2, APPLIED: 3 } as const
export type OfferApplyState = (typeof OfferApplyState)[keyof typeof OfferApplyState]

/** What the page reads of the stored session on every entry. */
interface StoredContact {
  /** Only while signed in. */
  email: string | null
  phone: string | null
  phoneCode: string | null
  consent: boolean
}

const NOTHING_STORED: StoredContact = { email: null, phone: null, phoneCode: null, consent: false }

async function readStoredContact(): Promise<StoredContact> {
  const [email, phone, phoneCode, consent] = await Promise.all([
    readValue('email'),
    readValue('phone'),
    readValue('phone_code'),
    readValue('job_offer_contact_acceptance'),
  ])
  const text = (value: string | null) => normalizeNull(value) || null
  return { email: text(email), phone: text(phone), phoneCode: text(phoneCode), consent: consent === '1' }
}

function ignore(): void {}

/** The phone as the apply call takes it: dial code and number with every blank removed. */
export function applyPhone(phone: string): string {
  return phone.replace(/\s+/g, '')
}

type LoadState = 'loading' | 'loaded' | 'failed'

/** One job offer with its description, and the two ways to respond: a call-back or the offer's link. */
export function JobOfferPage() {
  const translate = useTranslate()
  const { isAuthenticated } = useAuth()
  // Opened by a link, the page has nothing beneath it: back leads to the offers of its route table.
  const goBack = useGoBack(`${paths.main}${isAuthenticated ? paths.offers : paths.offersOpen}`)
  const { offerId } = useParams()
  // The header grows once the offer's title and place are in.
  const [headerRef, topEdge] = useTopEdge()
  const [offer, setOffer] = useState<JobOffer>()
  const [loadState, setLoadState] = useState<LoadState>('loading')
  const [applyState, setApplyState] = useState<OfferApplyState>(OfferApplyState.IDLE)
  const [stored, setStored] = useState<StoredContact>(NOTHING_STORED)
  // Until the stored contact is known a press could not tell a consent given from one to ask for.
  const [storedKnown, setStoredKnown] = useState(false)
  const [consentOpen, setConsentOpen] = useState(false)
  const [sending, setSending] = useState(false)
  const [errorShown, setErrorShown] = useState(false)
  const offerRequest = useLatestRequest()
  const contractType = useContractTypeText(offer?.contract_type)

  function loadOffer(id: string) {
    offerRequest
      .run(() => loadJobOffer(id))
      .then((result) => {
        if (!result.current) return
        setOffer(result.value)
        setLoadState('loaded')
      })
      .catch(() => setLoadState((state) => (state === 'loaded' ? state : 'failed')))
  }

  // Another offer in the same page starts afresh.
  const [shownId, setShownId] = useState(offerId)
  if (shownId !== offerId) {
    setShownId(offerId)
    setOffer(undefined)
    setApplyState(OfferApplyState.IDLE)
    setLoadState('loading')
  }

  useEffect(() => {
    if (offerId) loadOffer(offerId)
    // Back on the offers list the filters sheet stays closed.
    storeValue('offers_skip_filters', '1').catch(ignore)
    // loadOffer only reads the request holder, which lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offerId])

  // The entry handler is registered once: it reaches the current render through this.
  const entry = useRef({ count: 0, offerId, loadOffer })
  useEffect(() => {
    entry.current = { ...entry.current, offerId, loadOffer }
  })
  useIonViewWillEnter(() => {
    readStoredContact()
      .then((contact) => {
        setStored(contact)
        setStoredKnown(true)
      })
      .catch(ignore)
    const { count, offerId: id, loadOffer: load } = entry.current
    entry.current.count = count + 1
    if (count > 0 && id) load(id)
  })

  /** Sends the call-back request; the thanks show only once the agency has it. */
  async function requestCallBack(phone: string, email: string | null) {
    if (!offer) return
    setSending(true)
    try {
      await applyToJobOffer(offer.id, applyPhone(phone), email)
      setApplyState(OfferApplyState.PHONE_ENTERED)
    } catch {
      setErrorShown(true)
    } finally {
      setSending(false)
    }
  }

  const storedPhone = () => `${stored.phoneCode ?? ''}${stored.phone ?? ''}`

  function pressCallBack() {
    if (!stored.consent) setConsentOpen(true)
    else if (stored.phone) void requestCallBack(storedPhone(), stored.email)
    else setApplyState(OfferApplyState.PHONE_INPUT)
  }

  async function consentGiven() {
    if (stored.email) {
      setSending(true)
      try {
        await updateUserAcceptance(
          consentPathKey('job_offer_contact'),
          consentBodyKey('job_offer_contact'),
          true,
        )
      } catch {
        setSending(false)
        setErrorShown(true)
        return
      }
      setSending(false)
    } else {
      setApplyState(OfferApplyState.PHONE_INPUT)
    }
    // Recorded before the call-back goes out: a failed call-back does not ask for the consent again.
    storeValue('job_offer_contact_acceptance', '1').catch(ignore)
    setStored((current) => ({ ...current, consent: true }))
    if (stored.email && stored.phone) await requestCallBack(storedPhone(), stored.email)
  }

  const link = safeExternalUrl(offer?.link) ? offer?.link : undefined
  const applyNow = link && (
    <>
      <div className="offer-or">
        <span>{translate('offerPage.or')}</span>
      </div>
      <PrimaryButton className="offer-apply-now" onClick={() => void openExternalUrl(link)}>
        {translate('offerPage.applyNow')}
      </PrimaryButton>
    </>
  )

  let actions
  if (applyState === OfferApplyState.IDLE) {
    actions = (
      <>
        <h2 className="offer-actions-heading">{translate('offerPage.dontWait')}</h2>
        <SoftPrimaryButton
          className="offer-call-back"
          disabled={sending || !storedKnown}
          onClick={pressCallBack}
        >
          {translate('offerPage.phoneContact')}
        </SoftPrimaryButton>
        {applyNow}
      </>
    )
  } else if (applyState === OfferApplyState.PHONE_INPUT) {
    actions = (
      <>
        <h2 className="offer-actions-heading">{translate('offerPage.leaveNumber')}</h2>
        <PhoneInputWithButton
          showListAbove
          buttonText={translate('offerPage.sendButton')}
          disabled={sending}
          onButtonClick={(phone) => void requestCallBack(phone, null)}
        />
        {applyNow}
      </>
    )
  } else {
    actions = (
      <div className="offer-thanks" role="status">
        <h2>{translate('offerPage.thankYou')}</h2>
        <p>{translate('offerPage.weWillContact')}</p>
      </div>
    )
  }

  return (
    <IonPage data-page="JobOfferPage">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="offer-page-header">
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={goBack} data-testid="page-back" />
          <HeaderTitle className="two-buttons">
            <span className="wrap-text">{offer?.title}</span>
          </HeaderTitle>
          {offer && (
            <p className="sub-title offer-sub-title">
              <img src={pinIcon} alt="" />
              {offer.location}
              {contractType && (
                <>
                  <br />
                  {contractType}
                </>
              )}
            </p>
          )}
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber>
          {loadState === 'failed' || !offerId ? (
            <LoadFailedBlock
              onRetry={() => {
                if (!offerId) return
                setLoadState('loading')
                loadOffer(offerId)
              }}
            />
          ) : (
            <div className="job-offer-page-layout">
              <Suspense fallback={<div className="offer-description" />}>
                <SafeHtml
                  html={offer?.content}
                  className="offer-description"
                  onLinkClick={(href) => void openExternalUrl(href)}
                />
              </Suspense>
              <div className="offer-actions">{offer && actions}</div>
            </div>
          )}
        </ContentPane>
        <JobOfferContactConsentModal
          isOpen={consentOpen}
          onClose={() => setConsentOpen(false)}
          onSubmit={() => void consentGiven()}
        />
        <ErrorToast
          isOpen={errorShown}
          message={translate('common.serverErrorMsg')}
          onDidDismiss={() => setErrorShown(false)}
        />
      </PageContent>
    </IonPage>
  )
}
