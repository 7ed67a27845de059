import { expect, test, type Page } from '@playwright/test'
import { goTo, openApp, visiblePage } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Anna, whose security-rules consent is taken as given so that the shell asks nothing at sign-in. */
async function signInAsWorker(page: Page) {
  await openApp(page, '/login')
  await page.evaluate(() => localStorage.setItem('tisax_need_sign', '0'))
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('worker@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
}

const contractPage = (page: Page) => page.locator('.ion-page[data-page="ContractPage"]:not(.ion-page-hidden)')
const openSheet = (page: Page, selector: string) => page.locator(`ion-modal.show-modal${selector}`)
const footer = (page: Page) => contractPage(page).locator('.contract-footer')

/** The sign status the demo back office keeps for one of its contracts. */
function storedStatus(page: Page, id: number) {
  return page.evaluate((contractId) => {
    const backOffice = window.demoBackOffice as {
      store: () => { contracts?: { record: { id: number; sign_status: string } }[] }
    }
    return backOffice.store().contracts?.find((c) => c.record.id === contractId)?.record.sign_status
  }, id)
}

async function tickAll(sheet: ReturnType<typeof openSheet>) {
  for (const box of await sheet.locator('ion-checkbox').all()) await box.click()
}

test('the worker reads and signs a contract, then creates a document folder for it', async ({ page }) => {
  await signInAsWorker(page)
  await goTo(page, '/contract/501')
  await expect(contractPage(page).locator('.header-title')).toHaveText('501/2026/NIS')
  await expect(contractPage(page).locator('.contract-content-text')).toContainText(
    '§1 Subject of the contract',
  )
  await expect(footer(page).locator('ion-button')).toHaveText(['Sign', 'I have comments', 'Reject'])
  await shot(page, 'contract-content')

  await footer(page).locator('ion-button', { hasText: 'Sign' }).click()
  const data = openSheet(page, '.contract-data-approval-modal')
  await expect(data).toContainText('Kowalska')
  await tickAll(data)
  await data.locator('ion-button', { hasText: 'Confirm' }).click()

  const consents = openSheet(page, '.signing-consents-modal')
  await expect(consents).toContainText('Please accept the consents to continue')
  await tickAll(consents)
  await shot(page, 'contract-consents')
  await consents.locator('ion-button', { hasText: 'Accept' }).click()

  const code = openSheet(page, '.sms-code-modal')
  await expect(code).toContainText('Signing a contract')
  await expect(consents).toBeHidden()
  await code.locator('input.pin-input').first().click()
  await page.keyboard.type('1234')
  await shot(page, 'contract-sign-code')
  await code.locator('ion-button', { hasText: 'Sign the contract' }).click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
  await expect.poll(() => storedStatus(page, 501)).toBe('SIGNED')
  await expect(
    page
      .locator('.ion-page[data-page="ContractsTab"]:not(.ion-page-hidden) .contract-card', {
        hasText: 'Agreement no.: 501/2026/NIS',
      })
      .locator('.status-button'),
  ).toHaveText('Contract signed')

  // Signed: it starts in a few days, so only its PDF is offered.
  await goTo(page, '/contract/501')
  await expect(footer(page).locator('ion-button')).toHaveText(['Download contract'])

  await contractPage(page).locator('.segment-button', { hasText: 'Attachments' }).click()
  await expect(page).toHaveURL(/\/contract\/501\?selectedOption=1$/)
  const add = contractPage(page).locator('ion-button', { hasText: 'Add a document' })
  await expect(add).toBeVisible()

  // Back from the edit page leads to the contract page, and back from there to the tab.
  await add.click()
  const edit = page.locator('.ion-page[data-page="EditValuePage"]:not(.ion-page-hidden)')
  await expect(edit.locator('.header-title')).toHaveText('Add document')
  await edit.locator('ion-button.start').click()
  await expect(page).toHaveURL(/\/contract\/501\?selectedOption=1$/)

  await add.click()
  await expect(edit.locator('input')).toBeFocused()
  await edit.locator('input').fill('Paszport')
  await shot(page, 'contract-add-folder')
  await edit.locator('ion-button.end').click()
  await expect(page).toHaveURL(/\/contract\/501\/folder\/307$/)

  await page.goBack()
  await expect(page).toHaveURL(/\/contract\/501\?selectedOption=1$/)
  const card = contractPage(page).locator('.document-folder-item', { hasText: 'Paszport' })
  await expect(card).toContainText('Empty document')
  await expect(card).toContainText('0 file (s)')
  await shot(page, 'contract-attachments-new')
  // Neither visit of the edit page left an entry behind: back leads to the tab.
  await contractPage(page).locator('ion-button.start').click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
})

test('the attachments and documents of a signed contract', async ({ page }) => {
  await signInAsWorker(page)
  await goTo(page, '/contract/488?selectedOption=1')
  await expect(contractPage(page).locator('.document-folder-item')).toHaveCount(2)
  await expect(contractPage(page).locator('.document-folder-item').first()).toContainText(
    'Validity of the document',
  )
  await shot(page, 'contract-attachments')

  await contractPage(page).locator('.attachments-info').click()
  const guide = openSheet(page, '.attachments-guide-modal')
  await expect(guide).toContainText('Adding a document step by step:')
  await shot(page, 'contract-attachments-guide')
  await guide.locator('img.close').click()
  await expect(guide).toBeHidden()

  await contractPage(page).locator('.segment-button', { hasText: 'Documents' }).click()
  await expect(page).toHaveURL(/selectedOption=2$/)
  await expect(contractPage(page).locator('.document-item-frame')).toHaveText([
    'Regulations.pdf',
    'Zaświadczenie o statusie pracownika.pdf',
    'Informacja o warunkach zatrudnienia.pdf',
  ])
  await shot(page, 'contract-documents')

  // A terminated contract: its PDF and its notice.
  await goTo(page, '/contract/462')
  await expect(footer(page).locator('ion-button')).toHaveText(['Download contract', 'Notice'])
  await shot(page, 'contract-terminated')
})
