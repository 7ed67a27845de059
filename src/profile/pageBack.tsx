import { type ReactNode, type Ref } from 'react'
import { paths } from '../core/util/paths'
import { HeaderIconButton } from '../core/ui/buttons'
import { backWhiteIcon } from '../core/ui/icons'
import { HeaderTitle, HeaderToolbar } from '../core/ui/page/chrome'
import { useGoBack as useTabGoBack } from '../core/ui/route/useGoBack'

const PROFILE_TAB = `${paths.main}${paths.profile}`

/** One page back, or to the profile tab (or `fallback`) for a page with none beneath it. */
export function useGoBack(fallback: string = PROFILE_TAB): () => void {
  return useTabGoBack(fallback)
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
