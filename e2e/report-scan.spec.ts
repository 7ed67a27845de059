import type { Page } from '@playwright/test'
import { expect, test, type FakeCode } from './camera/fakeCamera'
import { openReportSheets } from './reportsSupport'

const SHOTS = 'test-results/shots'

/** A component's label: six Code 128 barcodes, one per field, and a QR code beside them. */
const LABEL: FakeCode[] = [
  { format: 'Code128', text: 'N4500123456' },
  { format: 'Code128', text: 'P4711-KX-02' },
  { format: 'Code128', text: 'V208341' },
  { format: 'Code128', text: 'SSN-88123' },
  { format: 'Code128', text: 'Q24' },
  { format: 'Code128', text: 'HB2024-117' },
]
const QR: FakeCode = { format: 'QRCode', text: 'RPT-2024-0153' }

test.use({ fakeVideo: { frames: [[QR, ...LABEL]] } })

const results = (page: Page) => page.getByTestId('sheet-results')
const commentsSheet = (page: Page) => page.locator('ion-modal.report-comments-modal')
/** The scanner sheet on show (closed ones stay in the page, hidden). */
const scannerSheet = (page: Page) => page.locator('ion-modal.scanner-sheet:not(.overlay-hidden)')

test('a single scan appends the code read to a comment field on a line of its own', async ({ page }) => {
  const wasm: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin)
  })
  const violations: string[] = []
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    )
  })
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Comments' }).click()
  const sheet = commentsSheet(page)
  await expect(sheet.getByText('Lot number')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/report-comments.png` })

  await sheet.locator('.comment-block', { hasText: 'Lot number' }).locator('.scan-link').click()
  // The code lands in the field and the scanner sheet goes; the comments sheet shows again.
  await expect(sheet.locator('textarea[name="partNumber"]')).toHaveValue(/^ \S+\n$/)
  await expect(scannerSheet(page)).toHaveCount(0)
  await expect(page.locator('body')).not.toHaveClass(/scanner-active/)
  await expect(page.locator('video.scanner-camera')).toHaveCount(0)

  await sheet.locator('ion-button', { hasText: 'Update' }).click()
  const sent = JSON.parse((await results(page).textContent())!.replace(/^comments: /, ''))
  const codes = [QR, ...LABEL].map((code) => code.text)
  expect(codes.map((code) => ` ${code}\r\n`)).toContain(sent.partNumber)
  expect(sent).toMatchObject({ comment: 'Rysa na lewej ramie', additionalInfoA: '', additionalInfoB: '' })
  // The decoder's WebAssembly came from the app itself, within the page's security policy.
  expect(wasm).toEqual([new URL(page.url()).origin])
  expect(violations).toEqual([])
})

test('a label scan reads the six label fields and ends by itself', async ({ page }) => {
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Scan label' }).click()
  await expect(results(page)).toContainText('label: {', { timeout: 15_000 })
  // Each field is reported once its toast has shown, so the last ones follow the label.
  const fieldLines = async () =>
    (await results(page).locator('p').allTextContents()).filter((line) => !line.startsWith('label: {')).sort()
  await expect
    .poll(fieldLines)
    .toEqual(
      [
        'label batchNumber: B2024-117',
        'label componentNumberText: 4711-KX-02',
        'label deliveryNote: 4500123456',
        'label levNumber: 208341',
        'label quantity: 24',
        'label serialNumber: SN-88123',
      ].sort(),
    )
  const label = JSON.parse(
    (await results(page).locator('p', { hasText: 'label: {' }).textContent())!.slice(7),
  )
  expect(label).toEqual({
    comment: null,
    quantity: '24',
    deliveryNote: '4500123456',
    levNumber: '208341',
    serialNumber: 'SN-88123',
    componentNumberText: '4711-KX-02',
    batchNumber: 'B2024-117',
  })
  await expect(scannerSheet(page)).toHaveCount(0)
  await expect(page.locator('video.scanner-camera')).toHaveCount(0)
})

test('a component-number scan hands over the first code whole', async ({ page }) => {
  await openReportSheets(page)
  await page.locator('ion-button', { hasText: 'Scan code' }).click()
  await expect(results(page)).toContainText('code: ', { timeout: 15_000 })
  const code = (await results(page).textContent())!.replace(/^code: /, '')
  expect([QR, ...LABEL].map((each) => each.text)).toContain(code)
  await expect(page.locator('video.scanner-camera')).toHaveCount(0)
})
