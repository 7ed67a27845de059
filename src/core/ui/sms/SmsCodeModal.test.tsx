import { IonApp } from '@ionic/react'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useRef } from 'react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { storeValue } from '../../session'
import { maskPhone } from './maskedPhone'
import {
  SmsCodeModal,
  type SmsCodeModalConfig,
  type SmsCodeModalHandle,
  type SmsCodeModalProps,
} from './SmsCodeModal'

describe('masked phone', () => {
  it.each([
    ['600700789', null, '+48 ******789'],
    ['600700789', '49', '+49 ******789'],
    ['+48 600-700-789', '48', '+48 ************789'],
    ['1234567890123', '420', '+420 **********123'],
    ['12', '48', '+48 12'],
    ['123', null, '+48 123'],
    [null, null, '+48 '],
    ['null', 'undefined', '+48 '],
    ['600700789', '', '+48 ******789'],
  ])('%j with dial code %j shows %j', (phone, dialCode, shown) => {
    expect(maskPhone(phone, dialCode)).toBe(shown)
  })
})

const config: SmsCodeModalConfig = {
  title: 'Sign the contract',
  info: 'We sent a code to',
  buttonText: 'Sign',
}

function open(props: Partial<SmsCodeModalProps> = {}) {
  const onSave = vi.fn()
  const element = (extra: Partial<SmsCodeModalProps>) => (
    <IonApp>
      <SmsCodeModal isOpen onClose={vi.fn()} onSave={onSave} configuration={config} {...props} {...extra} />
    </IonApp>
  )
  const view = render(element({}))
  return { onSave, update: (extra: Partial<SmsCodeModalProps>) => view.rerender(element(extra)) }
}

async function boxes() {
  const found = await screen.findAllByRole<HTMLInputElement>('textbox')
  return found.filter((box) => box.classList.contains('pin-input'))
}

const button = () => screen.getByText(config.buttonText, { selector: 'ion-button' })

describe('SmsCodeModal', () => {
  it('shows the masked stored phone after the info sentence', async () => {
    await storeValue('phone', '600700789')
    open()
    expect(await screen.findByText('We sent a code to +48 ******789')).toBeInTheDocument()
  })

  it('moves through the boxes while typing, closes the keyboard after the fourth and sends the code', async () => {
    const { onSave } = open()
    const [first, second, third, fourth] = await boxes()
    expect(button()).toHaveProperty('disabled', true)
    await userEvent.click(first)
    await userEvent.keyboard('1')
    expect(second).toHaveFocus()
    await userEvent.keyboard('2')
    expect(third).toHaveFocus()
    await userEvent.keyboard('3')
    expect(fourth).toHaveFocus()
    await userEvent.keyboard('4')
    expect(document.activeElement).not.toBe(fourth)
    expect([first, second, third, fourth].map((box) => box.value)).toEqual(['1', '2', '3', '4'])

    expect(button()).toHaveProperty('disabled', false)
    fireEvent.click(button())
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('1234'))
  })

  it('goes back a box when deleting in an empty one, and closes the keyboard at the first', async () => {
    open()
    const [first, second] = await boxes()
    await userEvent.click(first)
    await userEvent.keyboard('7')
    expect(second).toHaveFocus()
    await userEvent.keyboard('{Backspace}')
    expect(first).toHaveFocus()
    // emptying the first box closes the keyboard: there is no box before it
    await userEvent.keyboard('{Backspace}')
    expect(first).toHaveValue('')
    expect(first).not.toHaveFocus()
  })

  it('replaces the digit of a box that takes the focus, so a wrong code is typed again from the first box', async () => {
    const { onSave } = open()
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.keyboard('1234')
    await userEvent.click(all[0])
    await userEvent.keyboard('5')
    expect(all[0]).toHaveValue('5')
    expect(all[1]).toHaveFocus()
    await userEvent.keyboard('678')
    expect(all.map((box) => box.value)).toEqual(['5', '6', '7', '8'])
    fireEvent.click(button())
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('5678'))
  })

  it('empties the boxes and focuses the first when the caller clears them after a wrong code', async () => {
    const checked: string[] = []
    // A caller whose server refuses the first code, as a wrong code is answered.
    function Caller() {
      const dialog = useRef<SmsCodeModalHandle>(null)
      const verify = (code: string) => {
        checked.push(code)
        if (checked.length === 1) dialog.current?.clear()
      }
      return (
        <IonApp>
          <SmsCodeModal ref={dialog} isOpen onClose={vi.fn()} onSave={verify} configuration={config} />
        </IonApp>
      )
    }
    render(<Caller />)
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.keyboard('1243')
    fireEvent.click(button())
    await waitFor(() => expect(all.map((box) => box.value)).toEqual(['', '', '', '']))
    expect(all[0]).toHaveFocus()
    expect(button()).toHaveProperty('disabled', true)

    await userEvent.keyboard('1234')
    fireEvent.click(button())
    await waitFor(() => expect(checked).toEqual(['1243', '1234']))
  })

  it('fills all four boxes from a pasted code', async () => {
    const { onSave } = open()
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.paste('Code: 1234')
    expect(all.map((box) => box.value)).toEqual(['1', '2', '3', '4'])
    expect(button()).toHaveProperty('disabled', false)
    fireEvent.click(button())
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('1234'))
  })

  it('keeps the button disabled while the caller verifies a code', async () => {
    const { update } = open({ formSubmitted: true })
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.paste('1234')
    expect(button()).toHaveProperty('disabled', true)
    update({ formSubmitted: false })
    expect(button()).toHaveProperty('disabled', false)
  })

  it('asks for the consent box when the configuration has an approval text', async () => {
    open({ configuration: { ...config, approvementText: 'I accept the terms' } })
    const all = await boxes()
    await userEvent.click(all[0])
    await userEvent.paste('1234')
    expect(button()).toHaveProperty('disabled', true)
    const consent = document.querySelector('ion-checkbox')!
    act(() => void fireEvent(consent, new CustomEvent('ionChange', { detail: { checked: true } })))
    expect(button()).toHaveProperty('disabled', false)
    act(() => void fireEvent(consent, new CustomEvent('ionChange', { detail: { checked: false } })))
    expect(button()).toHaveProperty('disabled', true)
  })

  it('shows the after-code note as sanitised markup, and no note without one', async () => {
    const afterCodeText = 'First line<br>Second line<img src="x" onerror="alert(1)">'
    const { update } = open({ configuration: { ...config, afterCodeText } })
    await boxes()
    const note = document.querySelector('.info-box.stacked.transparent')!
    expect(note.querySelector('br')).not.toBeNull()
    expect(note.querySelector('img[onerror]')).toBeNull()
    expect(note).toHaveTextContent('First lineSecond line')

    update({ configuration: config })
    expect(document.querySelector('.info-box.stacked')).toBeNull()
  })
})
