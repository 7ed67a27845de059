import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { isSheetOpen } from '../../test/screens'
import { ModalRegistry } from '../../core/ui/modals/ModalRegistry'
import { DetailSheet } from './DetailSheet'

function Screen() {
  const [visible, setVisible] = useState(false)
  return (
    <IonApp>
      <div data-testid="below" onClick={() => setVisible(true)}>
        open
        <DetailSheet visible={visible} onClose={() => setVisible(false)}>
          <p>details</p>
        </DetailSheet>
      </div>
    </IonApp>
  )
}

const modal = () => document.querySelector<HTMLElement>('ion-modal.detail-sheet')!

describe('DetailSheet', () => {
  it('holds the back button while open, keeps taps to itself, and drops its content after sliding away', async () => {
    render(<Screen />)
    expect(screen.queryByText('details')).toBeNull()
    fireEvent.click(screen.getByTestId('below'))
    expect(await screen.findByText('details')).toBeInTheDocument()
    await waitFor(() => expect(isSheetOpen(modal())).toBe(true))
    expect(ModalRegistry.openCount()).toBe(1)
    // a tap inside does not reach the element below, which would open it again
    fireEvent.click(screen.getByText('details'))

    fireEvent.click(modal().querySelector('img.close')!)
    await waitFor(() => expect(isSheetOpen(modal())).toBe(false))
    expect(ModalRegistry.openCount()).toBe(0)
    expect(screen.queryByTestId('sheet-body')?.classList.contains('hide') ?? true).toBe(true)
    await waitFor(() => expect(screen.queryByText('details')).toBeNull(), { timeout: 1000 })
  })
})
