import { expect, test, type Page } from '@playwright/test'
import { appHeld, openApp, visiblePage } from './support'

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

const shown = (page: Page, name: string) =>
  page.locator(`.ion-page[data-page="${name}"]:not(.ion-page-hidden)`)
const card = (page: Page, number: string) =>
  shown(page, 'ContractsTab').locator('.contract-card', { hasText: `Agreement no.: ${number}` })
const openSheet = (page: Page, selector: string) => page.locator(`ion-modal.show-modal${selector}`)

test('the contracts tab shows every contract in its colours and leads to its pages', async ({ page }) => {
  await signInAsWorker(page)
  const tab = shown(page, 'ContractsTab')
  await expect(tab.locator('.header-title')).toHaveText('Contracts')
  await expect(card(page, '501/2026/NIS').locator('.status-button')).toHaveText('Waiting for signature')
  await expect(card(page, '501/2026/NIS').locator('.status-button')).toHaveCSS(
    'background-color',
    'rgb(0, 117, 224)',
  )
  await expect(card(page, '476/2025/NIS').locator('.status-button')).toHaveText('Contract rejected')
  await expect(card(page, '476/2025/NIS').locator('.status-button')).toHaveCSS('color', 'rgb(198, 36, 36)')
  await expect(card(page, '488/2025/NIS').locator('.status-button')).toHaveText([
    'The annex is awaiting signing',
    'The deadline for the annex has expiredAnnex completed',
    'Administrative change',
    'Contract signed',
  ])
  await expect(card(page, '488/2025/NIS').locator('.status-button').last()).toHaveCSS(
    'background-color',
    'rgb(237, 237, 243)',
  )
  await shot(page, 'contracts-tab')

  await tab.locator('.contracts-info').click()
  const guide = openSheet(page, '.contracts-guide-modal')
  await expect(guide).toContainText('Signing a contract')
  await shot(page, 'contracts-guide')
  await guide.locator('img.close').click()
  await expect(guide).toBeHidden()

  // The administrative change opens from its own button.
  await card(page, '488/2025/NIS').locator('.status-button', { hasText: 'Administrative change' }).click()
  await expect(page).toHaveURL(/\/contract\/489$/)
  await expect(shown(page, 'ContractPage').locator('.header-title')).toHaveText('488/2025/NIS/Z/1')
})

test('the worker signs an appendix with the SMS code and sees it signed on the tab', async ({ page }) => {
  await signInAsWorker(page)
  await card(page, '488/2025/NIS')
    .locator('.status-button', { hasText: 'The annex is awaiting signing' })
    .click()
  await expect(page).toHaveURL(/\/contract-appendix\/4882$/)
  const appendix = shown(page, 'ContractAppendixPage')
  await expect(appendix.locator('.header-title')).toHaveText('A/2/488/2025/NIS')
  await expect(appendix.locator('.contract-content-text')).toContainText('Tychy Assembly Plant, Hall B')
  const footer = appendix.locator('.contract-footer ion-button')
  await expect(footer).toHaveText(['Sign', 'I have comments', 'Reject'])
  await shot(page, 'appendix')

  await footer.filter({ hasText: 'Sign' }).click()
  const code = openSheet(page, '.sms-code-modal')
  await expect(code).toContainText('Signing the annex')
  await code.locator('input.pin-input').first().click()
  await page.keyboard.type('1234')
  await shot(page, 'appendix-code')
  await code.locator('ion-button', { hasText: 'Sign annex' }).click()
  await expect(page).toHaveURL(/\/main\/contracts$/)
  await expect(card(page, '488/2025/NIS').locator('.status-button').first()).toHaveText('Annex signed')
  // The code sheet is gone with the page: nothing is left holding the app hidden or still.
  await expect.poll(() => appHeld(page)).toEqual({ hidden: null, noScroll: false })
})

test('a PDF chosen through the file input lands in the folder as a tile', async ({ page }) => {
  await signInAsWorker(page)
  await card(page, '497/2026/NIS').locator('.contract-card-period').click()
  const contract = shown(page, 'ContractPage')
  await contract.locator('.segment-button', { hasText: 'Attachments' }).click()
  await contract.locator('.document-folder-item', { hasText: 'Zaświadczenie z uczelni' }).click()
  await expect(page).toHaveURL(/\/contract\/497\/folder\/302$/)
  const folder = shown(page, 'DocumentFolderPage')
  await expect(folder.locator('.folder-empty')).toHaveText('No files')
  await expect(folder.locator('.sub-title')).toHaveText('Empty document')

  const chooser = page.waitForEvent('filechooser')
  await folder.locator('.folder-add.add-pdf').click()
  const picker = await chooser
  expect(await picker.element().getAttribute('accept')).toBe('application/pdf')
  await picker.setFiles({
    name: 'zaswiadczenie-z-uczelni.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n'),
  })
  await expect(folder.locator('.folder-file-tile .name')).toHaveText(['zaswiadczenie-z-uczelni.pdf'])
  await expect(folder.locator('.sub-title')).toHaveText('The coordinator verifies the document')
  await shot(page, 'folder-page')

  // Back on the contract page the folder counts its page, and the contract waits for verification.
  await folder.locator('.folder-back').click()
  await expect(page).toHaveURL(/\/contract\/497\?selectedOption=1$/)
  await expect(
    contract.locator('.document-folder-item', { hasText: 'Zaświadczenie z uczelni' }),
  ).toContainText('1 file (s)')
})

test('folder pictures load with the token, and a gallery picture joins them', async ({ page }) => {
  const pictures: { url: string; token: string | undefined }[] = []
  page.on('request', (request) => {
    if (request.url().includes('/file/uploads/')) {
      pictures.push({ url: request.url(), token: request.headers().authorization })
    }
  })
  await signInAsWorker(page)
  await card(page, '497/2026/NIS').locator('.contract-card-period').click()
  const contract = shown(page, 'ContractPage')
  await contract.locator('.segment-button', { hasText: 'Attachments' }).click()
  await contract.locator('.document-folder-item', { hasText: 'Legitymacja studencka' }).click()
  const folder = shown(page, 'DocumentFolderPage')
  const images = folder.locator('.folder-file-tile .preview img')
  await expect(images).toHaveCount(2)
  await expect(images.first()).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => pictures.length).toBe(2)
  expect(pictures.every(({ token }) => token?.startsWith('Bearer '))).toBe(true)
  expect(pictures.map(({ url }) => new URL(url).pathname)).toEqual([
    '/file/uploads/contracts/497/legitymacja-1.jpg',
    '/file/uploads/contracts/497/legitymacja-2.jpg',
  ])

  // The browser's camera port offers the pictures through a file input.
  const chooser = page.waitForEvent('filechooser')
  await folder.locator('.folder-add.from-gallery').click()
  const picker = await chooser
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 120
    canvas.height = 80
    const context = canvas.getContext('2d')!
    context.fillStyle = '#2f6fdb'
    context.fillRect(0, 0, 120, 80)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  await picker.setFiles({ name: 'skan.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(images).toHaveCount(3)
  await expect(folder.locator('.folder-file-tile .name').last()).toHaveText(
    'Legitymacja studencka-100234.jpg',
  )
  await expect(images.last()).toHaveAttribute('src', /^blob:/)
  await shot(page, 'folder-pictures')

  // A photo is shown first; "Save and close" sends it.
  const camera = page.waitForEvent('filechooser')
  await folder.locator('.folder-add.take-photo').click()
  await (
    await camera
  ).setFiles({ name: 'zdjecie.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  const preview = openSheet(page, '.photo-preview-sheet')
  await expect(preview.locator('.photo-preview img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await shot(page, 'folder-photo-preview')
  await preview.locator('ion-button', { hasText: 'Save and close' }).click()
  await expect(preview).toBeHidden()
  await expect(images).toHaveCount(4)

  await folder.locator('.folder-file-tile .menu').last().click()
  const actions = openSheet(page, '.file-actions-sheet')
  await expect(actions).toContainText('Legitymacja studencka-100234.jpg')
  await shot(page, 'folder-file-actions')
})
