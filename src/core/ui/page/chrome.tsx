import { IonContent } from '@ionic/react'
import type { ComponentProps, HTMLAttributes, Ref } from 'react'
import { classNames } from '../classNames'
import './chrome.css'

type IonContentProps = ComponentProps<typeof IonContent>

/**
 * The content area of a routed page: dark, a column filling the page, nothing overflows it.
 * It holds the `HeaderToolbar` and then the white body (a content or sheet pane). Class
 * `recruitment`: a white background.
 */
export function PageContent({ className, children, ...rest }: IonContentProps) {
  return (
    <IonContent scrollY={false} fullscreen {...rest} className={classNames('page-content', className)}>
      {children}
    </IonContent>
  )
}

/**
 * `PageContent` over the camera or a picture: a transparent background; an image of class
 * `background` covers the width and 85 % of the height.
 */
export function PageContentWithBackground({ className, ...rest }: IonContentProps) {
  return <PageContent {...rest} className={classNames('page-content-with-background', className)} />
}

type DivProps = HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> }

/**
 * The dark page header; pages measure its height (through `ref`) to place their body. Class
 * `white`: a white header with dark text.
 */
export function HeaderToolbar({ className, children, ...rest }: DivProps) {
  return (
    <div {...rest} className={classNames('header-toolbar', className)}>
      <div className="header-toolbar-row">{children}</div>
    </div>
  )
}

/**
 * The page title, cut with an ellipsis. Classes: `left`, `one-button`, `two-buttons`,
 * `margin-start`; an inner element of class `wrap-text` wraps instead.
 */
export function HeaderTitle({ className, children, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  return (
    <h1 {...rest} className={classNames('header-title', className)}>
      {children}
    </h1>
  )
}

/**
 * The bar that carries a page's or a dialog's buttons at the bottom of the screen; the first two
 * buttons stand side by side. Classes: `no-shadow`, `modal` (at the bottom of its dialog).
 */
export function FooterBar({ className, children, ...rest }: DivProps) {
  return (
    <div {...rest} className={classNames('footer-bar', className)}>
      {children}
    </div>
  )
}
