import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { IonPage } from '@ionic/react'
import { useNavigate } from 'react-router-dom'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPath, renderPages } from '../../../test/screens'
import { setEditValueParams, type EditValueParams } from './'
import { EditValuePage } from './EditValuePage'

// The hand-off slot lives for the app's lifetime; a test can make it read as never set.
const slot = vi.hoisted(() => ({ empty: false }))
vi.mock('./editValue', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./editValue')>()
  return { ...actual, getEditValueParams: () => (slot.empty ? undefined : actual.getEditValueParams()) }
})

beforeEach(() => {
  slot.empty = false
})

async function open(params: EditValueParams) {
  setEditValueParams(params)
  renderPages(
    {
      '/contract/:contractId': <div data-page="ContractPage" />,
      '/elsewhere': <div data-page="Elsewhere" />,
      '/addEditValue': <EditValuePage />,
    },
    ['/contract/7?selectedOption=1', '/addEditValue'],
  )
  return screen.findByRole<HTMLInputElement>('textbox')
}

const saveIcon = () => document.querySelector<HTMLElement>('ion-button.end')!
const backIcon = () => document.querySelector<HTMLElement>('ion-button.start')!

/** A save the test answers when it likes. */
function pendingSave() {
  const answers: ((text?: string) => void)[] = []
  const handleSave = vi.fn(() => new Promise<string | undefined>((resolve) => answers.push(resolve)))
  return { handleSave, answer: (text?: string) => act(() => answers.shift()?.(text)) }
}

describe('EditValuePage', () => {
  it('shows the title, the starting value in the focused field and the placeholder', async () => {
    const field = await open({ title: 'Add document', defaultValue: 'Paszport', placeholder: 'Name' })
    expect(document.querySelector('.header-title')?.textContent).toBe('Add document')
    expect(field.value).toBe('Paszport')
    expect(field.placeholder).toBe('Name')
    await waitFor(() => expect(document.activeElement).toBe(field))
  })

  it('saves once per tap while a save runs, shows the error text it answers and lets the user try again', async () => {
    const { handleSave, answer } = pendingSave()
    const field = await open({ title: 'Add document', handleSave })
    fireEvent.input(field, { target: { value: 'Legitymacja' } })
    fireEvent.click(saveIcon())
    fireEvent.click(saveIcon())
    fireEvent.submit(field.form!)
    expect(handleSave).toHaveBeenCalledTimes(1)
    expect(handleSave).toHaveBeenCalledWith('Legitymacja')
    await answer('Required')
    expect(await screen.findByText('Required')).toHaveClass('errorMessage')
    expect(field).toHaveClass('hasErrors')
    expect(field.value).toBe('Legitymacja')

    // Enter in the field saves as the icon does.
    fireEvent.input(field, { target: { value: 'Legitymacja studencka' } })
    fireEvent.submit(field.form!)
    expect(handleSave).toHaveBeenLastCalledWith('Legitymacja studencka')
    await answer(undefined)
    // Success: the caller navigates; the page stays as it is and takes no second save.
    fireEvent.click(saveIcon())
    expect(handleSave).toHaveBeenCalledTimes(2)
    expect(currentPath()).toBe('/addEditValue')
  })

  it('tells a save that fails instead of answering, and saves again', async () => {
    const handleSave = vi.fn().mockRejectedValueOnce(new Error('bug')).mockResolvedValueOnce('Too long')
    const field = await open({ handleSave })
    fireEvent.click(saveIcon())
    expect(
      await screen.findByText('An unexpected server error has occurred. Please try again later.'),
    ).toBeVisible()
    fireEvent.click(saveIcon())
    expect(await screen.findByText('Too long')).toBeVisible()
    expect(field).toHaveClass('hasErrors')
  })

  it('empties the field with its clear icon', async () => {
    const handleSave = vi.fn(async () => undefined)
    const field = await open({ defaultValue: 'Stary', handleSave })
    fireEvent.click(document.querySelector('.input-icon')!)
    expect(field.value).toBe('')
    fireEvent.click(saveIcon())
    expect(handleSave).toHaveBeenCalledWith('')
  })

  it.each<[string, 'back' | 'save', { url?: string; handleDismiss?: boolean }, string, string]>([
    [
      'back, with a dismiss',
      'back',
      { handleDismiss: true, url: '/elsewhere' },
      'dismissed',
      '/addEditValue',
    ],
    ['back, with an address', 'back', { url: '/elsewhere' }, '', '/elsewhere'],
    ['back, with neither', 'back', {}, '', '/contract/7'],
    ['save without a save, with an address', 'save', { url: '/elsewhere' }, '', '/elsewhere'],
    ['save without a save, with a dismiss only', 'save', { handleDismiss: true }, '', '/contract/7'],
  ])('%s', async (_, tap, given, dismissed, path) => {
    const handleDismiss = vi.fn()
    await open({ url: given.url, handleDismiss: given.handleDismiss ? handleDismiss : undefined })
    fireEvent.click(tap === 'back' ? backIcon() : saveIcon())
    await waitFor(() => expect(currentPath()).toBe(path))
    expect(handleDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0)
  })

  it('returns to the page beneath when it is the address, so that its back still leads on', async () => {
    setEditValueParams({ url: '/contract/7?selectedOption=1' })
    function Beneath() {
      const navigate = useNavigate()
      return (
        <IonPage data-page="ContractPage">
          <button onClick={() => navigate('/addEditValue')}>open</button>
          <button onClick={() => navigate(-1)}>back</button>
        </IonPage>
      )
    }
    renderPages(
      {
        '/main/contracts': <div data-page="ContractsTab" />,
        '/contract/:contractId': <Beneath />,
        '/addEditValue': <EditValuePage />,
      },
      ['/main/contracts', '/contract/7?selectedOption=1'],
    )
    fireEvent.click(await screen.findByText('open'))
    await waitFor(() => expect(currentPath()).toBe('/addEditValue'))
    fireEvent.click(backIcon())
    await waitFor(() => expect(currentPath()).toBe('/contract/7'))
    fireEvent.click(screen.getAllByText('back').at(-1)!)
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
  })

  it('goes back at once when no hand-off was ever set', async () => {
    slot.empty = true
    renderPages({ '/main/profile': <div data-page="ProfileTab" />, '/addEditValue': <EditValuePage /> }, [
      '/main/profile',
      '/addEditValue',
    ])
    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
  })
})
