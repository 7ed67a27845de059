import { IonPage } from '@ionic/react'
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { appReload, logOutAndReload } from '../session/logout'
import appLogo from '../../static/media/nolva-logo.svg'
import { globalAuthState } from '../session/authState'
import { PlainButton, PrimaryButton } from '../ui/buttons'
import { CenteredBlock } from '../ui/page/blocks'
import { useTranslate } from '../util/i18n'
import { paths } from '../util/paths'
import './AppErrorBoundary.css'

export interface AppErrorScreenProps {
  /** The first button: shows the failed part again (the whole app is reloaded when not given). */
  onRetry?: () => void
  /** Signs the user out before the reload; the app-wide state when not given. */
  signOut?: () => void
}

/**
 * What the user sees instead of a part of the app that could not be shown: the server error text,
 * a way to try again and a way out of the session. It needs no router and no server.
 */
export function AppErrorScreen({ onRetry, signOut = globalAuthState.signOut }: AppErrorScreenProps) {
  const translate = useTranslate()
  const logOut = () =>
    void logOutAndReload(signOut, () => window.history.replaceState(null, '', paths.login)).catch(() =>
      appReload.reload(),
    )
  return (
    <IonPage data-page="AppErrorPage" className="app-error-page">
      <CenteredBlock className="app-error">
        <img src={appLogo} alt="" className="app-error-logo" />
        <p className="app-error-message" role="alert">
          {translate('common.serverErrorMsg')}
        </p>
        <PrimaryButton className="app-error-button" onClick={onRetry ?? (() => appReload.reload())}>
          {translate('status.modal.refresh')}
        </PrimaryButton>
        <PlainButton className="app-error-button" onClick={logOut}>
          {translate('settingsTab.logoff')}
        </PlainButton>
      </CenteredBlock>
    </IonPage>
  )
}

export interface AppErrorBoundaryProps {
  children?: ReactNode
  /** What is shown after a render error; `retry` shows the children afresh. */
  fallback: (retry: () => void) => ReactNode
  /** A change of this value (the path) shows the children afresh. */
  resetKey?: unknown
}

interface AppErrorBoundaryState {
  failed: boolean
  resetKey: unknown
}

/**
 * Catches what a screen throws while rendering (server data of an unexpected shape, mostly), so
 * that the rest of the app stays usable instead of going blank.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  state: AppErrorBoundaryState = { failed: false, resetKey: this.props.resetKey }

  static getDerivedStateFromError(): Partial<AppErrorBoundaryState> {
    return { failed: true }
  }

  static getDerivedStateFromProps(
    props: AppErrorBoundaryProps,
    state: AppErrorBoundaryState,
  ): Partial<AppErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null
    return { failed: false, resetKey: props.resetKey }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error only: a component stack names no user data.
    console.error('A screen failed to render', error, info.componentStack)
  }

  private readonly retry = () => this.setState({ failed: false })

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children
  }
}
