import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { FormKit } from './FormKit'
import { InfoBox } from './InfoBox'
import infoIcon from './media/info.svg'
import infoRedIcon from './media/infoRed.svg'
import { PhoneInputWithButton } from './PhoneInputWithButton'
import { PhoneNumberInput } from './PhoneNumberInput'

const numberInput = () => screen.getByRole<HTMLInputElement>('textbox')
const countryButton = () => screen.getByRole('button', { expanded: false })

describe('PhoneNumberInput', () => {
  it('splits the given value and reports it invalid when the number is empty', () => {
    const errorChanged = vi.fn()
    render(<PhoneNumberInput phoneNumer="48 " errorChanged={errorChanged} errorClass="hasErrors" />)
    expect(errorChanged).toHaveBeenLastCalledWith(true)
    expect(countryButton()).toHaveTextContent('🇵🇱+48')
    expect(numberInput()).toHaveValue('')
    expect(numberInput()).toHaveClass('phone-input', 'hasErrors')
  })

  it('reports the joined value, the error flag and the validity after typing', async () => {
    const changed = vi.fn()
    const errorChanged = vi.fn()
    const isValid = vi.fn()
    render(
      <PhoneNumberInput
        phoneNumer="48 "
        phoneNumerChanged={changed}
        errorChanged={errorChanged}
        isValid={isValid}
        errorClass="hasErrors"
      />,
    )
    await userEvent.type(numberInput(), '600-700-80')
    expect(changed).toHaveBeenLastCalledWith('48 600-700-80')
    expect(errorChanged).toHaveBeenLastCalledWith(false)
    expect(isValid).toHaveBeenLastCalledWith(true)
    expect(numberInput()).not.toHaveClass('hasErrors')
  })

  it('keeps the spaces the user types in the field and hands the number on without them', async () => {
    const changed = vi.fn()
    const errorChanged = vi.fn()
    function Owner() {
      const [value, setValue] = useState('48 ')
      return (
        <PhoneNumberInput
          phoneNumer={value}
          phoneNumerChanged={(next) => {
            changed(next)
            setValue(next)
          }}
          errorChanged={errorChanged}
        />
      )
    }
    render(<Owner />)
    await userEvent.type(numberInput(), '601 234 567')
    expect(numberInput()).toHaveValue('601 234 567')
    expect(changed).toHaveBeenLastCalledWith('48 601234567')
    expect(errorChanged).toHaveBeenLastCalledWith(false)
  })

  it('keeps the national digits when another country is chosen', async () => {
    const changed = vi.fn()
    render(<PhoneNumberInput phoneNumer="48 600-700-800" phoneNumerChanged={changed} />)
    await userEvent.click(countryButton())
    await userEvent.click(screen.getByRole('option', { name: /Germany/ }))
    expect(changed).toHaveBeenLastCalledWith('49 600700800')
    expect(screen.queryByRole('listbox')).toBeNull()
  })

  it('opens the list above the field when asked', async () => {
    render(<PhoneNumberInput showListAbove />)
    await userEvent.click(countryButton())
    expect(screen.getByRole('listbox')).toHaveClass('phone-country-list', 'above')
    expect(screen.getAllByRole('option')).toHaveLength(17)
  })

  it('reports a value that starts with a space as invalid', () => {
    const errorChanged = vi.fn()
    const { rerender } = render(<PhoneNumberInput phoneNumer="48 600700800" errorChanged={errorChanged} />)
    expect(errorChanged).toHaveBeenLastCalledWith(false)
    rerender(<PhoneNumberInput phoneNumer=" 600700800" errorChanged={errorChanged} />)
    expect(errorChanged).toHaveBeenLastCalledWith(true)
  })
})

describe('PhoneInputWithButton', () => {
  it('starts empty and disabled, and sends the phone value once it is valid', async () => {
    const onButtonClick = vi.fn()
    render(<PhoneInputWithButton buttonText="Send" onButtonClick={onButtonClick} />)
    const button = screen.getByText('Send', { selector: 'ion-button' })
    expect(numberInput()).toHaveValue('')
    expect(button).toHaveProperty('disabled', true)

    await userEvent.click(countryButton())
    await userEvent.click(screen.getByRole('option', { name: /Poland/ }))
    await userEvent.type(numberInput(), '600700800')
    expect(button).toHaveProperty('disabled', false)
    fireEvent.click(button)
    expect(onButtonClick).toHaveBeenCalledWith('48 600700800')
  })

  it('keeps the button disabled while its owner says so, the number kept', async () => {
    const onButtonClick = vi.fn()
    const { rerender } = render(
      <PhoneInputWithButton buttonText="Send" disabled onButtonClick={onButtonClick} />,
    )
    await userEvent.click(countryButton())
    await userEvent.click(screen.getByRole('option', { name: /Poland/ }))
    await userEvent.type(numberInput(), '600700800')
    const button = screen.getByText('Send', { selector: 'ion-button' })
    expect(button).toHaveProperty('disabled', true)
    rerender(<PhoneInputWithButton buttonText="Send" onButtonClick={onButtonClick} />)
    expect(button).toHaveProperty('disabled', false)
    expect(numberInput()).toHaveValue('600700800')
  })
})

describe('ClearableInput', () => {
  it('empties the field through setValue, and ignores taps without it', async () => {
    const setValue = vi.fn()
    const { rerender } = render(<FormKit.ClearableInput name="city" setValue={setValue} />)
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }))
    expect(setValue).toHaveBeenCalledWith('city', undefined)

    setValue.mockClear()
    rerender(<FormKit.ClearableInput name="city" />)
    await userEvent.click(screen.getByRole('button'))
    expect(setValue).not.toHaveBeenCalled()
  })
})

describe('PasswordInput', () => {
  it('starts hidden and the eye switches between hidden and shown', async () => {
    const { container } = render(<FormKit.PasswordInput name="password" />)
    const input = container.querySelector('input')!
    expect(input).toHaveAttribute('type', 'password')
    const eye = screen.getByRole('button', { name: 'Show password' })
    expect(eye).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(eye)
    expect(input).toHaveAttribute('type', 'text')
    expect(eye).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(eye)
    expect(input).toHaveAttribute('type', 'password')
  })
})

describe('InfoBox', () => {
  it.each([
    [undefined, 'blue', infoIcon],
    ['error', 'red', infoRedIcon],
    // only the plain error box has the red icon
    ['error stacked', 'blue', infoIcon],
  ])('with class %s shows the %s icon', (className, _colour, icon) => {
    const { container } = render(<InfoBox className={className}>Text</InfoBox>)
    expect(container.querySelector('img')?.getAttribute('src')).toBe(icon)
  })
})
