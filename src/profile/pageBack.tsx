import { useIonRouter } from '@ionic/react'
import { useCallback, type ReactNode, type Ref } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../core/app/paths'
import { HeaderIconButton } from '../core/ui/buttons'
import { backWhiteIcon } from '../core/ui/icons'
import { HeaderTitle, HeaderToolbar } from '../core/ui/page/chrome'

const PROFILE_TAB = `${paths.main}${paths.profile}`

/**
 * One page back; a page opened straight by its address has none beneath it, so it leaves for
 * `fallback` instead of stranding the user.
 */
export function useGoBack(fallback: string = PROFILE_TAB): () => void {
  const router = useIonRouter()
  const navigate = useNavigate()
  return useCallback(() => {
    if (router.canGoBack()) navigate(-1)
    else navigate(fallback, { replace: true })
  }, [router, navigate, fallback])
}

export interface BackHeaderProps {
  title: string
  /** Where back leads when there is no page beneath; the profile tab when absent. */
  fallback?: string
  ref?: Ref<HTMLDivElement>
  /** After the title: an end button, a sub-title. */
  children?: ReactNode
}

/** The dark header of a routed page: the back button and the title. */
export function BackHeader({ title, fallback, ref, children }: BackHeaderProps) {
  const goBack = useGoBack(fallback)
  return (
    <HeaderToolbar ref={ref}>
      <HeaderIconButton className="start" icon={backWhiteIcon} onClick={goBack} data-testid="page-back" />
      <HeaderTitle className="two-buttons">{title}</HeaderTitle>
      {children}
    </HeaderToolbar>
  )
}
