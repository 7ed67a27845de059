import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { HeaderIconButton, PrimaryButton, SecondaryButton } from './buttons'
import { backWhiteIcon, IconBadgeImage, iconBadgePictures, saveWhiteIcon } from './icons'
import { IconBadge } from './page/blocks'

describe('buttons', () => {
  it.each([
    { name: 'a plain PrimaryButton', props: {}, taps: 1 },
    { name: 'the disabled property', props: { disabled: true }, taps: 0 },
    { name: 'the class disabled (grey, still tappable)', props: { className: 'disabled' }, taps: 1 },
    {
      name: 'the class non-clickable (pending state)',
      props: { className: 'orange non-clickable' },
      taps: 0,
    },
  ])('$name: $taps tap(s) reach the handler', ({ props, taps }) => {
    const onClick = vi.fn()
    render(
      <PrimaryButton {...props} onClick={onClick}>
        Save
      </PrimaryButton>,
    )
    const button = screen.getByText('Save', { selector: 'ion-button' })
    fireEvent.click(button)
    expect(onClick).toHaveBeenCalledTimes(taps)
    expect(button).toHaveClass('app-button', 'primary-button')
  })

  it("keeps the caller's classes beside the kind's own", () => {
    render(<SecondaryButton className="red no-margin-top">Reject</SecondaryButton>)
    expect(screen.getByText('Reject', { selector: 'ion-button' })).toHaveClass(
      'secondary-button',
      'red',
      'no-margin-top',
    )
  })

  it('gives a header icon button its label and picture', () => {
    const onClick = vi.fn()
    render(<HeaderIconButton icon="/back.svg" label="Back" onClick={onClick} />)
    const button = screen.getByLabelText('Back')
    expect(button.querySelector('img')).toHaveAttribute('src', '/back.svg')
    fireEvent.click(button)
    expect(onClick).toHaveBeenCalledOnce()
  })

  it.each([
    ['the back picture', { icon: backWhiteIcon }, 'Back'],
    ['the save picture', { icon: saveWhiteIcon }, 'Save'],
    ["the page's own label over the picture's", { icon: backWhiteIcon, label: 'Close' }, 'Close'],
  ])('names a header icon button after %s', (_, props, name) => {
    render(<HeaderIconButton {...props} />)
    expect(screen.getByLabelText(name)).toHaveClass('header-icon-button')
  })
})

describe('IconBadge', () => {
  it.each([
    { props: {}, colour: 'blue', picture: undefined },
    {
      props: { image: IconBadgeImage.QR, color: 'grey' },
      colour: 'grey',
      picture: iconBadgePictures[IconBadgeImage.QR],
    },
    {
      props: { image: IconBadgeImage.CONNECT, color: 'red' },
      colour: 'red',
      picture: iconBadgePictures[IconBadgeImage.CONNECT],
    },
    { props: { image: 42 as IconBadgeImage, color: 'green' }, colour: 'blue', picture: undefined },
  ])('with $props shows a $colour disc', ({ props, colour, picture }) => {
    render(<IconBadge {...props} />)
    const badge = screen.getByTestId('icon-badge')
    expect(badge).toHaveClass(colour)
    expect(badge.querySelector('img')?.getAttribute('src')).toBe(picture)
  })

  it('shows the latest picture and passes taps on', () => {
    const onClick = vi.fn()
    const { rerender } = render(<IconBadge image={IconBadgeImage.LETTER} onClick={onClick} />)
    rerender(<IconBadge image={IconBadgeImage.PLANNING} onClick={onClick} />)
    const badge = screen.getByTestId('icon-badge')
    expect(badge.querySelector('img')).toHaveAttribute('src', iconBadgePictures[IconBadgeImage.PLANNING])
    fireEvent.click(badge)
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }))
  })
})
