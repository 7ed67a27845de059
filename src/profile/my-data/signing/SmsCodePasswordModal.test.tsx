import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { translate } from '../../../core/util/i18n'
import { SmsCodePasswordModal, type SmsCodePasswordModalProps } from './SmsCodePasswordModal'

const configuration = {
  title: 'Data change',
  info: 'Enter the code and your password',
  buttonText: 'Confirm',
}

function open(props: Partial<SmsCodePasswordModalProps> = {}) {
  const onSave = vi.fn()
  const element = (extra: Partial<SmsCodePasswordModalProps>) => (
    <IonApp>
      <SmsCodePasswordModal
        isOpen
        onClose={vi.fn()}
        onSave={onSave}
        configuration={configuration}
        {...props}
        {...extra}
      />
    </IonApp>
  )
  const view = render(element({}))
  return { onSave, update: (extra: Partial<SmsCodePasswordModalProps>) => view.rerender(element(extra)) }
}

const boxes = () =>
  waitFor(() => {
    const found = [...document.querySelectorAll<HTMLInputElement>('input.pin-input')]
    expect(found).toHaveLength(4)
    return found
  })
const password = () => document.querySelector<HTMLInputElement>('input[name="password"]')!
const submit = () => screen.getByText('Confirm', { selector: 'ion-button' })

describe('SmsCodePasswordModal', () => {
  it('shows the title, the info without a phone number and the required password field', async () => {
    open()
    await boxes()
    expect(screen.getByText('Data change')).toBeInTheDocument()
    expect(document.querySelector('.info-box')).toHaveTextContent(/^Enter the code and your password$/)
    const label = screen.getByText(translate('signModal.password'))
    expect(label).toHaveClass('required')
    expect(password()).toHaveAttribute('type', 'password')
    expect(document.querySelector('ion-checkbox')).toBeNull()
  })

  it('moves from the fourth box to the password and sends code and password once all are filled', async () => {
    const { onSave } = open()
    const [first, second, , fourth] = await boxes()
    await userEvent.click(first)
    await userEvent.keyboard('1')
    expect(second).toHaveFocus()
    await userEvent.keyboard('23')
    expect(fourth).toHaveFocus()
    await userEvent.keyboard('4')
    expect(password()).toHaveFocus()
    expect(submit()).toHaveProperty('disabled', true)
    await userEvent.keyboard('s3cret')
    expect(submit()).toHaveProperty('disabled', false)
    // Clearing a box disables the button again.
    fireEvent.change(second, { target: { value: '' } })
    await waitFor(() => expect(submit()).toHaveProperty('disabled', true))
    fireEvent.change(second, { target: { value: '2' } })
    await waitFor(() => expect(submit()).toHaveProperty('disabled', false))
    fireEvent.click(submit())
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('1234', 's3cret'))
  })

  it('keeps the button disabled while the caller checks an entry, and starts empty at each opening', async () => {
    const { update } = open({ formSubmitted: true })
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.paste('1234')
    await userEvent.type(password(), 'pw')
    expect(submit()).toHaveProperty('disabled', true)
    update({ formSubmitted: false })
    expect(submit()).toHaveProperty('disabled', false)

    update({ isOpen: false })
    update({ isOpen: true })
    await waitFor(async () => expect((await boxes()).map((box) => box.value)).toEqual(['', '', '', '']))
    expect(password().value).toBe('')
  })
})
