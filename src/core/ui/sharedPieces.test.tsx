import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { DocumentFolder } from '../api/contractTypes'
import { DocumentFileItem, FolderStatusDot, folderStatusColour, RolePill } from './sharedPieces'

const folder = (expiration_date: string | null, qualification_date: string | null): DocumentFolder => ({
  id: 7,
  name: 'Medical certificate',
  expiration_date,
  qualification_date,
  files: [],
})

describe('folder status dot', () => {
  it.each([
    ['both dates', folder('2028-01-31', '2027-02-01'), 'green'],
    ['only a qualification date', folder(null, '2027-02-01'), 'orange'],
    ['only an expiration date', folder('2028-01-31', null), 'orange'],
    ['neither date', folder(null, null), 'red'],
    ['no folder', undefined, 'orange'],
  ])('is %s -> %s', (_, value, colour) => {
    expect(folderStatusColour(value)).toBe(colour)
    const { container } = render(<FolderStatusDot folder={value} />)
    expect(container.firstElementChild).toHaveClass('folder-status-dot', colour)
  })
})

describe('DocumentFileItem', () => {
  it('names the regulations without a file and the file otherwise; a tap opens it', () => {
    const onClick = vi.fn()
    render(<DocumentFileItem onClick={onClick} />)
    render(
      <DocumentFileItem
        file={{ id: 3, original_name: 'A1 certificate.pdf', mime_type: 'application/pdf' }}
        onClick={onClick}
      />,
    )
    expect(screen.getByText('Regulations.pdf')).toBeInTheDocument()
    fireEvent.click(screen.getByText('A1 certificate.pdf'))
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})

describe('RolePill', () => {
  it('names the role type in the user language, then the company', () => {
    render(<RolePill type="TEAM_LEADER" companyName="Nolva Logistics" />)
    expect(screen.getByRole('button')).toHaveTextContent('Team Leader / Nolva Logistics')
  })

  it('names a role the texts do not know as the server gave it, and nothing without a role', () => {
    const { rerender } = render(<RolePill type="AUDITOR" companyName="Nolva Logistics" />)
    expect(screen.getByRole('button')).toHaveTextContent('AUDITOR / Nolva Logistics')
    rerender(<RolePill type="" companyName="" />)
    expect(screen.getByRole('button')).toHaveTextContent(/^$/)
  })
})
