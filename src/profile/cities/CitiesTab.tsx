import { IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useLocation, useNavigate } from 'react-router-dom'
import { searchCities, updateProfileCity } from '../../core/api/profile'
import { storeValue } from '../../core/session/storedSession'
import { HeaderIconButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { SearchInput } from '../../core/ui/form/SearchInput'
import { backWhiteIcon, greenCheckIcon, saveWhiteIcon } from '../../core/ui/icons'
import { DataList } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import './cities.css'

/** The tab bar lies over the pane's lower end: the last rows must scroll clear of it. */
const TAB_BAR_ROOM = 110
const PROFILE_PATH = '/main/profile'
/** A search waits this long after the last keystroke. */
export const CITY_SEARCH_DELAY_MS = 350
/** Shorter texts search nothing. */
export const CITY_SEARCH_MIN_LENGTH = 3

/** The city names of a search answer, in the server's order; anything else is no answer. */
function cityNames(data: unknown): string[] {
  if (!Array.isArray(data)) throw new Error('Not a city list')
  return data
    .map((entry) =>
      typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined,
    )
    .filter((name): name is string => typeof name === 'string')
}

/**
 * The work location: a search of the server's cities, the chosen one marked, saved with the
 * header's save icon. Opened with the current city as the location's state.
 */
export function CitiesTab() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const location = useLocation()
  const latest = useLatestRequest()
  const router = useIonRouter()
  const [headerRef, topEdge] = useTopEdge()
  const [selected, setSelected] = useState(() => (typeof location.state === 'string' ? location.state : ''))
  const [text, setText] = useState('')
  const [cities, setCities] = useState<string[]>([])
  const [saving, setSaving] = useState(false)
  const [errorOpen, setErrorOpen] = useState(false)
  const timer = useRef<number | undefined>(undefined)
  const holdFocus = useRef(true)
  const inputRef = useRef<HTMLInputElement>(null)
  const anchorRef = useRef<HTMLDivElement>(null)

  const focusSearch = useCallback(() => {
    if (holdFocus.current) inputRef.current?.focus()
  }, [])

  useEffect(() => {
    holdFocus.current = true
    focusSearch()
    return () => window.clearTimeout(timer.current)
  }, [focusSearch])

  usePageReentry(anchorRef, () => {
    holdFocus.current = true
    focusSearch()
  })
  // The entering transition takes the focus away: it comes back once the tab is in place.
  useIonViewDidEnter(focusSearch)

  // A new list or a new choice is drawn: the search box keeps the keyboard up.
  useLayoutEffect(focusSearch, [cities, selected, focusSearch])

  function search(keyword: string) {
    latest
      .run(async () => cityNames((await searchCities(keyword)).data))
      .then((result) => {
        if (result.current) setCities(result.value)
      })
      .catch(() => setErrorOpen(true))
  }

  function typed(value: string) {
    setText(value)
    if (value.length < CITY_SEARCH_MIN_LENGTH) return
    window.clearTimeout(timer.current)
    timer.current = window.setTimeout(() => search(value), CITY_SEARCH_DELAY_MS)
  }

  function choose(name: string) {
    setSelected(name)
    setText(name)
  }

  function release() {
    holdFocus.current = false
    inputRef.current?.blur()
  }

  async function save() {
    if (saving) return
    release()
    setSaving(true)
    try {
      await updateProfileCity(selected)
    } catch {
      setSaving(false)
      setErrorOpen(true)
      return
    }
    await storeValue('city', selected).catch(() => undefined)
    setSaving(false)
    // Opened from the profile, the tab goes back to it rather than stacking a second profile.
    if (router.routeInfo.pushedByRoute === PROFILE_PATH) navigate(-1)
    else navigate(PROFILE_PATH, { replace: true })
  }

  return (
    <IonPage data-page="CitiesTab">
      <PageContent>
        <div ref={anchorRef} hidden />
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton
            className="start"
            icon={backWhiteIcon}
            data-testid="cities-back"
            onClick={() => {
              release()
              navigate(-1)
            }}
          />
          <HeaderTitle className="two-buttons">{translate('citiesTab.title')}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            disabled={saving}
            data-testid="cities-save"
            onClick={() => void save()}
          />
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} hideGrabber paddingBottom={TAB_BAR_ROOM}>
          <div className="cities-body">
            <SearchInput
              ref={inputRef}
              name="searchInputCity"
              initValue={text}
              placeholder={translate('citiesTab.searchPlaceholder')}
              onChange={(event) => typed(event.target.value)}
            />
            <DataList className="cities-list">
              {cities.map((name, index) => (
                <div
                  key={`${index}-${name}`}
                  role="button"
                  tabIndex={-1}
                  aria-pressed={name === selected}
                  className="data-row city-row"
                  data-testid="city-row"
                  // The search box keeps the focus (and the keyboard) while a city is tapped.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => choose(name)}
                >
                  <div className="data-icon-title min-height">{name}</div>
                  <div className="data-action">
                    {name === selected && <img src={greenCheckIcon} alt="" className="city-check" />}
                  </div>
                </div>
              ))}
            </DataList>
          </div>
        </ContentPane>
        <ErrorToast
          isOpen={errorOpen}
          message={translate('common.serverErrorMsg')}
          onDidDismiss={() => setErrorOpen(false)}
        />
      </PageContent>
    </IonPage>
  )
}
