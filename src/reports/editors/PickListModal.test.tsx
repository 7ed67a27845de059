import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { translate } from '../../core/util/i18n'
import { PICK_SEARCH_DELAY_MS, PickListModal, type PickItem, type PickListModalProps } from './PickListModal'
import { dismissOpenSheets } from '../../test/sheets'

const COMPONENTS: PickItem[] = [
  { id: 1601, name: 'Rama LEWA 4711-KX' },
  { id: 1602, name: 'Rama prawa 4712-KX' },
  { id: 1603, name: 'Wspornik silnika' },
]
const SPEC_DEFECTS: PickItem[] = [
  { id: 11, name: 'Pęknięcie spawu' },
  { id: 12, name: 'Brak gwintu' },
]
const GENERAL_DEFECTS: PickItem[] = [
  { id: 91, name: 'Rysa lakieru' },
  { id: 92, name: 'Zabrudzenie' },
]

type OwnerProps = Partial<PickListModalProps<PickItem>>

/** The caller as the report form is one: it stores each choice and closes the list on it. */
function Owner(props: OwnerProps) {
  const [open, setOpen] = useState(true)
  const [chosen, setChosen] = useState<unknown[]>([])
  return (
    <IonApp>
      <button onClick={() => setOpen(true)}>open the list</button>
      <output data-testid="chosen">{JSON.stringify(chosen)}</output>
      <PickListModal
        isOpen={open}
        onSubmit={(item) => {
          setChosen((all) => [...all, item])
          setOpen(false)
        }}
        onClose={() => setOpen(false)}
        {...props}
      />
    </IonApp>
  )
}

function renderList(props: OwnerProps) {
  const view = render(<Owner {...props} />)
  return { rerender: (next: OwnerProps) => view.rerender(<Owner {...next} />) }
}

function rows(): HTMLElement[] {
  return [
    ...document.querySelectorAll<HTMLElement>(
      'ion-modal.pick-list-modal:not(.overlay-hidden) .selection-row',
    ),
  ]
}
const labels = () => rows().map((row) => row.textContent)
const marked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-pressed') === 'true')
    .map((row) => row.textContent)
const row = (label: string) => {
  const found = rows().find((each) => each.textContent === label)
  if (!found) throw new Error(`no row "${label}" in ${JSON.stringify(labels())}`)
  return found
}
const chosen = () => JSON.parse(screen.getByTestId('chosen').textContent ?? '[]')
const searchField = () =>
  document.querySelector<HTMLInputElement>(
    'ion-modal.pick-list-modal:not(.overlay-hidden) input[name="search"]',
  )!
const SHOW_MORE = translate('reportPage.listModal.showMoreList')
const MANUAL = translate('reportPage.listModal.manualInput')
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens the list again once the last one has fully gone (its late dismissal would close the new one). */
async function reopen() {
  await waitFor(() => expect(document.querySelector('ion-modal.pick-list-modal.show-modal')).toBeNull())
  fireEvent.click(screen.getByText('open the list'))
  await waitFor(() => expect(rows().length).toBeGreaterThan(0))
}

describe('PickListModal: search', () => {
  it('applies the typed text after the pause, case-insensitively, to both lists', async () => {
    renderList({ list: COMPONENTS, moreList: GENERAL_DEFECTS, search: true })
    await waitFor(() => expect(labels()).toEqual([...COMPONENTS.map((c) => c.name), SHOW_MORE]))

    fireEvent.change(searchField(), { target: { value: 'rama' } })
    await pause(PICK_SEARCH_DELAY_MS - 200)
    expect(labels()).toHaveLength(4)
    await waitFor(() => expect(labels()).toEqual(['Rama LEWA 4711-KX', 'Rama prawa 4712-KX']))

    // Another keystroke restarts the pause; a split substring matches nothing.
    fireEvent.change(searchField(), { target: { value: 'ra-ma' } })
    await waitFor(() => expect(labels()).toEqual([]))

    fireEvent.change(searchField(), { target: { value: 'RYSA' } })
    await waitFor(() => expect(labels()).toEqual([SHOW_MORE]))
    fireEvent.click(row(SHOW_MORE))
    expect(labels()).toEqual(['Rysa lakieru'])

    fireEvent.change(searchField(), { target: { value: '' } })
    await waitFor(() => expect(labels()).toEqual([...COMPONENTS, ...GENERAL_DEFECTS].map((c) => c.name)))
  })

  it('applies a non-empty text at once on Enter', async () => {
    renderList({ list: COMPONENTS, search: true })
    await waitFor(() => expect(labels()).toHaveLength(3))
    fireEvent.change(searchField(), { target: { value: '4712' } })
    fireEvent.submit(searchField().closest('form')!)
    expect(labels()).toEqual(['Rama prawa 4712-KX'])
  })

  it('matches the stored names of a translated list, not their translations', async () => {
    const kinds = [
      { id: 61, name: 'reportPage.files.title' },
      { id: 62, name: 'reportPage.files.remove' },
    ]
    renderList({ list: kinds, translate: true, search: true })
    await waitFor(() => expect(labels()).toEqual(['Photos', 'Remove']))
    fireEvent.change(searchField(), { target: { value: 'Photos' } })
    fireEvent.submit(searchField().closest('form')!)
    expect(labels()).toEqual([])
    fireEvent.change(searchField(), { target: { value: 'files.TITLE' } })
    fireEvent.submit(searchField().closest('form')!)
    expect(labels()).toEqual(['Photos'])
  })

  it('starts each opening with the full lists', async () => {
    renderList({ list: COMPONENTS, search: true })
    await waitFor(() => expect(labels()).toHaveLength(3))
    fireEvent.change(searchField(), { target: { value: 'wspornik' } })
    fireEvent.submit(searchField().closest('form')!)
    fireEvent.click(row('Wspornik silnika'))
    await waitFor(() => expect(chosen()).toHaveLength(1))
    await reopen()
    expect(labels()).toHaveLength(3)
    expect(searchField().value).toBe('')
  })
})

describe('PickListModal: the second list', () => {
  it.each<[string, OwnerProps, string[]]>([
    [
      'an empty main list shows it at once',
      { list: [], moreList: GENERAL_DEFECTS },
      GENERAL_DEFECTS.map((d) => d.name),
    ],
    [
      'a choice from it shows it at once',
      { list: SPEC_DEFECTS, moreList: GENERAL_DEFECTS, selected: 92 },
      [...SPEC_DEFECTS, ...GENERAL_DEFECTS].map((d) => d.name),
    ],
    [
      'otherwise it waits behind "Show more"',
      { list: SPEC_DEFECTS, moreList: GENERAL_DEFECTS, selected: 11 },
      [...SPEC_DEFECTS.map((d) => d.name), SHOW_MORE],
    ],
    ['no list at all gives an empty sheet', {}, []],
  ])('%s', async (_case, props, shown) => {
    renderList(props)
    await waitFor(() =>
      expect(
        document.querySelector('ion-modal.pick-list-modal:not(.overlay-hidden) .selection-list'),
      ).not.toBeNull(),
    )
    expect(labels()).toEqual(shown)
  })

  it('stays open across openings until the caller hands new lists', async () => {
    const { rerender } = renderList({ list: SPEC_DEFECTS, moreList: GENERAL_DEFECTS })
    await waitFor(() => expect(labels()).toContain(SHOW_MORE))
    fireEvent.click(row(SHOW_MORE))
    fireEvent.click(row('Zabrudzenie'))
    await waitFor(() => expect(chosen()).toEqual([{ id: 92, name: 'Zabrudzenie' }]))

    await reopen()
    expect(labels()).toEqual([...SPEC_DEFECTS, ...GENERAL_DEFECTS].map((d) => d.name))

    rerender({ list: [...SPEC_DEFECTS], moreList: [...GENERAL_DEFECTS] })
    expect(labels()).toEqual([...SPEC_DEFECTS.map((d) => d.name), SHOW_MORE])
  })
})

describe('PickListModal: choosing', () => {
  it('marks only the entry whose id is strictly equal to the choice and hands back the record', async () => {
    const { rerender } = renderList({ list: COMPONENTS, selected: '1602' })
    await waitFor(() => expect(labels()).toHaveLength(3))
    expect(marked()).toEqual([])

    rerender({ list: COMPONENTS, selected: 1602 })
    fireEvent.click(await screen.findByRole('button', { name: translate('common.alertCancel') }))
    await reopen()
    expect(marked()).toEqual(['Rama prawa 4712-KX'])
    fireEvent.click(row('Wspornik silnika'))
    await waitFor(() => expect(chosen()).toEqual([COMPONENTS[2]]))
  })

  it.each([
    ['  spaw  nieszczelny ', false],
    ['', true],
  ])('hands on a typed value as it stands: %j', async (text, withEnter) => {
    renderList({ list: SPEC_DEFECTS, allowManual: true, selected: text })
    await waitFor(() => expect(labels()).toEqual([...SPEC_DEFECTS.map((d) => d.name), MANUAL]))
    fireEvent.click(row(MANUAL))
    // The second sheet rises over the first; under a busy test run that can take a while.
    const field = await screen.findByLabelText(translate('reportPage.manualModal.title'), undefined, {
      timeout: 3000,
    })
    fireEvent.change(field, { target: { value: text } })
    if (withEnter) fireEvent.submit(field.closest('form')!)
    else
      fireEvent.click(
        screen.getByText(translate('reportPage.manualModal.addButton'), { selector: 'ion-button' }),
      )
    await waitFor(() => expect(chosen()).toEqual([{ id: text, name: text, manual: true }]))
    // A typed value is never marked, even when it equals the caller's choice.
    await reopen()
    expect(marked()).toEqual([])
  })
})

afterEach(dismissOpenSheets)
