import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { updateUserLanguage } from '../../core/api/profile'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import {
  currentLanguage,
  storeLanguage,
  supportedLanguages,
  switchLanguage,
  translate,
  useTranslate,
  type LanguageCode,
} from '../../core/util/i18n'
import { SelectionList, type SelectionRow } from '../../core/ui/SelectionList'

interface LanguageRow extends SelectionRow {
  code: LanguageCode
}

/** The tab bar lies over the pane's lower end: the last rows must scroll clear of it. */
const TAB_BAR_ROOM = 110

/** A language's name in that language ("polski", "Deutsch"): found by those who cannot read the current one. */
function ownName(code: LanguageCode): string | undefined {
  try {
    return new Intl.DisplayNames([code], { type: 'language' }).of(code)
  } catch {
    return undefined
  }
}

/** The rows in the language current right now, the current one marked. */
function languageRows(current: string): LanguageRow[] {
  return supportedLanguages.map((code) => ({
    code,
    label: translate(`languageTab.${code}`),
    note: ownName(code),
    noteLang: code,
    selected: code === current,
  }))
}

/** The app language: a choice applies at once, is kept for the next start and told to the server. */
export function LanguageTab() {
  const translateNow = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const [rows, setRows] = useState(() => languageRows(currentLanguage()))

  async function choose(code: LanguageCode) {
    switchLanguage(code, () => setRows(languageRows(currentLanguage())))
    document.documentElement.lang = code
    try {
      await storeLanguage(code)
    } catch {
      // The language is in use all the same; only the next start would not know it.
    }
    // The profile's language is a convenience for the back office: its answer changes nothing here.
    updateUserLanguage(code).catch(() => undefined)
  }

  return (
    <IonPage data-page="LanguageTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translateNow('languageTab.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <SelectionList rows={rows} onChoose={(row) => void choose(row.code)} />
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
