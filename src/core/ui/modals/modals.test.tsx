import { Capacitor } from '@capacitor/core'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { iconBadgePictures, IconBadgeImage } from '../icons'
import { AppModal } from './AppModal'
import { setAppExit } from './appExit'
import { ModalRegistry } from './ModalRegistry'
import { QrCardModal } from './QrCardModal'
import { sheetDismissCheck, type SheetModalProps } from './SheetModal'
import { StatusKind, StatusModal } from './StatusModal'

// The dialogs are tested on a stand-in sheet: it shows its content while open, exposes the
// settings it was given and can report a dismissal, as the framework's sheet does. (The
// framework's own sheet throws when it is unmounted while open under the simulated DOM.)
vi.mock('./SheetModal', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./SheetModal')>()
  return {
    ...actual,
    SheetModal: ({ isOpen, onDidDismiss, children, className, ...settings }: SheetModalProps) =>
      isOpen ? (
        <div role="dialog" className={className} data-settings={JSON.stringify(settings)}>
          <button onClick={() => onDidDismiss?.(new CustomEvent('ionModalDidDismiss'))}>
            sheet dismissed
          </button>
          {children}
        </div>
      ) : null,
  }
})

function sheetSettings(): Record<string, unknown> {
  return JSON.parse(screen.getByRole('dialog').getAttribute('data-settings') ?? '{}')
}

afterEach(() => {
  setAppExit(null)
  vi.restoreAllMocks()
})

describe('sheetDismissCheck', () => {
  it.each([
    // canDismiss, swipeToClose, role → may the sheet go?
    [true, true, 'gesture', true],
    [true, false, 'gesture', false],
    [true, false, 'backdrop', true],
    [false, true, 'backdrop', false],
    [false, true, 'gesture', false],
    [false, false, undefined, true],
    [true, false, undefined, true],
  ])('canDismiss %s, swipeToClose %s, role %s: %s', async (canDismiss, swipeToClose, role, expected) => {
    const check = sheetDismissCheck(canDismiss, swipeToClose)
    expect(check === true ? true : await check(undefined, role)).toBe(expected)
  })
})

describe('ModalRegistry', () => {
  it('counts entries, calls only the top one and ignores pops of an empty stack', () => {
    const first = vi.fn()
    const second = vi.fn()
    ModalRegistry.modalDismissed()
    expect(ModalRegistry.isModalOpen()).toBe(false)

    ModalRegistry.modalOpened(first)
    ModalRegistry.modalOpened(second)
    ModalRegistry.dismissModal()
    expect(second).toHaveBeenCalledOnce()
    expect(first).not.toHaveBeenCalled()
    expect(ModalRegistry.openCount()).toBe(2)

    ModalRegistry.modalDismissed()
    ModalRegistry.modalDismissed()
    ModalRegistry.modalDismissed()
    expect(ModalRegistry.isModalOpen()).toBe(false)
    ModalRegistry.dismissModal()
    expect(first).not.toHaveBeenCalled()
  })

  it('skips a top entry that is not callable', () => {
    ModalRegistry.modalOpened('not a function' as unknown as () => void)
    expect(() => ModalRegistry.dismissModal()).not.toThrow()
    ModalRegistry.modalDismissed()
  })
})

function Owner({ initiallyOpen = false, label = 'dialog' }: { initiallyOpen?: boolean; label?: string }) {
  const [open, setOpen] = useState(initiallyOpen)
  return (
    <>
      <button onClick={() => setOpen(true)}>open {label}</button>
      <button onClick={() => setOpen(false)}>close {label}</button>
      <AppModal isOpen={open} onDidDismiss={() => setOpen(false)}>
        <p>content of {label}</p>
      </AppModal>
    </>
  )
}

describe('AppModal', () => {
  it('registers only while open; one never opened never registers', () => {
    const { unmount } = render(<Owner />)
    expect(ModalRegistry.isModalOpen()).toBe(false)
    fireEvent.click(screen.getByText('open dialog'))
    expect(ModalRegistry.openCount()).toBe(1)
    fireEvent.click(screen.getByText('close dialog'))
    expect(ModalRegistry.isModalOpen()).toBe(false)
    unmount()
    expect(ModalRegistry.isModalOpen()).toBe(false)
  })

  it('registers at once when created open and gives the entry back when unmounted open', async () => {
    const { unmount } = render(<Owner initiallyOpen />)
    expect(ModalRegistry.openCount()).toBe(1)
    await screen.findByText('content of dialog')
    unmount()
    expect(ModalRegistry.isModalOpen()).toBe(false)
  })

  it.each([
    ['the newer first', ['b', 'a']],
    ['the older first', ['a', 'b']],
  ])('counts two dialogs over each other closed in any order (%s)', (_order, closing) => {
    render(
      <>
        <Owner label="a" />
        <Owner label="b" />
      </>,
    )
    fireEvent.click(screen.getByText('open a'))
    fireEvent.click(screen.getByText('open b'))
    expect(ModalRegistry.openCount()).toBe(2)
    fireEvent.click(screen.getByText(`close ${closing[0]}`))
    expect(ModalRegistry.isModalOpen()).toBe(true)
    fireEvent.click(screen.getByText(`close ${closing[1]}`))
    expect(ModalRegistry.isModalOpen()).toBe(false)
  })

  it('lets the back-button dismissal reach the owner, which closes the dialog', async () => {
    render(<Owner initiallyOpen />)
    ModalRegistry.dismissModal()
    await waitFor(() => expect(ModalRegistry.isModalOpen()).toBe(false))
  })

  it('calls onDidDismiss without argument from its close icon', async () => {
    const onDidDismiss = vi.fn()
    render(
      <AppModal isOpen onDidDismiss={onDidDismiss}>
        <p>body</p>
      </AppModal>,
    )
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }))
    expect(onDidDismiss).toHaveBeenCalledWith()
  })

  it('passes its defaults for absent or null settings and keeps an explicit false', () => {
    const { rerender } = render(
      <AppModal isOpen onDidDismiss={vi.fn()}>
        body
      </AppModal>,
    )
    expect(sheetSettings()).toMatchObject({
      swipeToClose: true,
      keyboardClose: true,
      backdropDismiss: true,
      canDismiss: true,
      initialBreakpoint: 0.99,
      breakpoints: [0, 0.99],
      maxHeight: 'calc(100% - 40px)',
    })
    rerender(
      <AppModal
        isOpen
        onDidDismiss={vi.fn()}
        swipeToClose={false}
        backdropDismiss={null}
        initialBreakpoint={null}
      >
        body
      </AppModal>,
    )
    expect(sheetSettings()).toMatchObject({
      swipeToClose: false,
      backdropDismiss: true,
      initialBreakpoint: 0.99,
    })
  })

  it("hands the sheet's dismissal to the owner with its event", () => {
    const onDidDismiss = vi.fn()
    render(
      <AppModal isOpen onDidDismiss={onDidDismiss}>
        body
      </AppModal>,
    )
    fireEvent.click(screen.getByText('sheet dismissed'))
    expect(onDidDismiss).toHaveBeenCalledWith(expect.any(CustomEvent))
  })

  it('shows no close icon with disableClose', async () => {
    render(
      <AppModal isOpen onDidDismiss={vi.fn()} disableClose>
        <p>body</p>
      </AppModal>,
    )
    await screen.findByText('body')
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull()
  })
})

function buttonTexts() {
  return [...document.querySelectorAll('[role=dialog] ion-button')].map((b) => b.textContent?.trim())
}

describe('StatusModal', () => {
  const props = {
    isOpen: true,
    message: 'No connection to the server',
    status: StatusKind.ERROR,
    buttonText: 'OK',
    allowCloseApp: true,
  }

  it('offers its button and refresh in a browser, without the close-app button', async () => {
    const onClose = vi.fn()
    const onRefresh = vi.fn()
    render(<StatusModal {...props} onClose={onClose} onRefresh={onRefresh} />)
    await screen.findByText(props.message)
    expect(buttonTexts()).toEqual(['OK', 'Refresh'])
    fireEvent.click(screen.getByText('OK', { selector: 'ion-button' }))
    expect(onClose).toHaveBeenCalledWith()
    fireEvent.click(screen.getByText('Refresh', { selector: 'ion-button' }))
    expect(onRefresh).toHaveBeenCalledOnce()
  })

  it('reports a dismissal of its sheet as onClose, and cannot be swiped away without a grabber', () => {
    const onClose = vi.fn()
    const { rerender } = render(<StatusModal {...props} onClose={onClose} />)
    expect(sheetSettings()).toMatchObject({ swipeToClose: true, handle: true, initialBreakpoint: 0.99 })
    fireEvent.click(screen.getByText('sheet dismissed'))
    expect(onClose).toHaveBeenCalledWith()
    rerender(<StatusModal {...props} onClose={onClose} hideGrabber />)
    expect(sheetSettings()).toMatchObject({ swipeToClose: false, handle: false })
  })

  it('adds the close-app button last in the native app, which ends the app', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    const exit = vi.fn()
    setAppExit(exit)
    render(<StatusModal {...props} onClose={vi.fn()} onRefresh={vi.fn()} />)
    await screen.findByText(props.message)
    expect(buttonTexts()).toEqual(['OK', 'Refresh', 'Close'])
    fireEvent.click(screen.getByText('Close', { selector: 'ion-button' }))
    expect(exit).toHaveBeenCalledOnce()
  })

  it.each([
    { status: StatusKind.ERROR, image: undefined, colour: 'red', picture: IconBadgeImage.CONNECT },
    {
      status: StatusKind.SUCCESS,
      image: IconBadgeImage.LETTER,
      colour: 'blue',
      picture: IconBadgeImage.LETTER,
    },
  ])('shows a $colour badge for status $status', async ({ status, image, colour, picture }) => {
    render(<StatusModal isOpen message="Done" status={status} image={image} onClose={vi.fn()} />)
    const badge = await screen.findByTestId('icon-badge')
    expect(badge).toHaveClass(colour)
    expect(badge.querySelector('img')).toHaveAttribute('src', iconBadgePictures[picture])
    expect(buttonTexts()).toEqual([])
  })

  it('does not count in the registry, nor does the QR card', async () => {
    render(
      <>
        <StatusModal {...props} onClose={vi.fn()} />
        <QrCardModal isOpen onClose={vi.fn()} name="Anna Nowak" number="W-1024" />
      </>,
    )
    await screen.findByText('Anna Nowak')
    expect(screen.getByText('W-1024')).toBeInTheDocument()
    expect(screen.getByTestId('qr-code').tagName.toLowerCase()).toBe('svg')
    expect(ModalRegistry.isModalOpen()).toBe(false)
  })
})
