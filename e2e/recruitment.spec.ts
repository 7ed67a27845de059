import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, visiblePage } from './support'

const SHOTS = process.env.SHOTS_DIR ?? 'test-results/shots'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/recruitment-${name}.png` })
}

const testsSheet = (page: Page) => page.locator('ion-modal.recruitment-tests-modal.show-modal')
const videosSheet = (page: Page) => page.locator('ion-modal.training-videos-modal.show-modal')
const button = (within: Locator, text: string) => within.locator('ion-button', { hasText: text })

/** Signs the candidate in; an open contract form sends her to her recruitment path. */
interface DemoBackOffice {
  store: () => {
    users: { email: string; profile: Record<string, unknown> }[]
    recruitment?: { paths: { recruitment_path_completed: boolean }[] }
  }
}

async function signInCandidate(page: Page, path = '5d21b8f0') {
  if (!page.url().includes('/login')) await openApp(page, '/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('E-mail address').fill('newcomer@demo.test')
  await login.getByPlaceholder('Password').fill('Demo1234!')
  await login.locator('ion-button', { hasText: 'Log in' }).click()
  await expect(page).toHaveURL(new RegExp(`/recruitment/${path}$`))
}

/** Taps the right picture of every question of the run, as each comes up. */
async function answerAllRight(sheet: Locator, questions: number) {
  for (let n = 1; n <= questions; n++) {
    const right = sheet.locator('button.answer-picture.right')
    await expect(right).toHaveCount(1, { timeout: 10_000 })
    await expect(sheet.getByTestId('question-timer')).toBeVisible()
    await right.click()
  }
}

async function playToEnd(video: Locator) {
  await video.scrollIntoViewIfNeeded()
  // A tap on the preview starts it (on the player's own play button in the middle).
  await expect(async () => {
    if (await video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)) await video.click()
    expect(await video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended)).toBe(true)
  }).toPass({ timeout: 10_000, intervals: [1500] })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.ended), { timeout: 15_000 }).toBe(true)
}

test('a candidate passes both tests in real time, watches the training videos and finishes the path', async ({
  page,
}) => {
  // The tests run on their own clock: series countdowns and timed questions.
  test.setTimeout(150_000)
  await signInCandidate(page)

  // The contract form is still open, so the path skips its introduction and opens at that step.
  const path = visiblePage(page)
  await expect(path.getByTestId('recruitment-steps')).toBeVisible()
  await expect(page.locator('#app-tab-bar')).toBeHidden()
  const steps = path.getByTestId('recruitment-step')
  await expect(steps).toHaveCount(5)
  await expect(steps.nth(1)).toHaveClass(/accordion-expanded/)
  await shot(page, 'steps')

  await steps.nth(2).locator('ion-item').click()
  await button(steps.nth(2), 'Start').click()

  // Test 1: information, example, then two series of three equations.
  const sheet = testsSheet(page)
  await expect(sheet).toContainText('TEST 1')
  await shot(page, 'test1-info')
  await button(sheet, 'Next').click()
  await expect(sheet.locator('.test-example img')).toBeVisible()
  await shot(page, 'test1-example')
  await button(sheet, 'Start').click()
  await expect(sheet.getByTestId('test-countdown')).toBeVisible()
  await shot(page, 'test1-countdown')
  await expect(sheet.locator('.equation')).toBeVisible({ timeout: 10_000 })
  await expect(sheet).toContainText('TEST 1 - Solve the equation.')
  await expect(sheet.getByTestId('question-timer')).toContainText('1 / 3')
  await shot(page, 'test1-question')
  await answerAllRight(sheet, 6)
  await expect(sheet).toContainText("Congratulations! You've completed your first recruiting test.")
  await expect(sheet.getByTestId('result-mark')).toHaveCount(6)
  await shot(page, 'test1-results')

  // Test 2: twelve odd pictures in two series of six.
  await button(sheet, 'Start test number 2').click()
  await expect(sheet).toContainText('TEST 2')
  await button(sheet, 'Next').click()
  await button(sheet, 'Start the recruitment test').click()
  await expect(sheet.locator('.odd-picture-question')).toBeVisible({ timeout: 10_000 })
  await expect(sheet.locator('.odd-picture-question button.answer-picture')).toHaveCount(6)
  await shot(page, 'test2-question')
  await answerAllRight(sheet, 12)
  await expect(sheet).toContainText('Congratulations! You passed the second recruitment test.')
  await shot(page, 'test2-results')
  await button(sheet, 'Next').click()
  await expect(sheet).toHaveCount(0)

  // The path is loaded again: the tests are passed and the training is open.
  await expect(steps.nth(2).locator('ion-button', { hasText: 'Recruitment tests are passed' })).toHaveCount(1)
  await steps.nth(3).locator('ion-item').click()
  await button(steps.nth(3), 'Start').click()

  const videos = videosSheet(page)
  const headers = videos.getByTestId('training-video-header')
  await expect(headers).toHaveCount(2)
  await expect(headers.nth(0)).toHaveClass(/to-watch/)
  const summary = button(videos, 'Complete the recruitment process')
  await expect(summary).toHaveAttribute('disabled', '')
  await shot(page, 'videos')
  await playToEnd(videos.locator('video').nth(0))
  await expect(headers.nth(0)).toHaveClass(/watched/)
  // The next video to watch opens by itself.
  await expect(videos.locator('ion-accordion').nth(1)).toHaveClass(/accordion-expanded/)
  await playToEnd(videos.locator('video').nth(1))
  await expect(headers.nth(1)).toHaveClass(/watched/)
  await expect(summary).not.toHaveAttribute('disabled', '')
  await shot(page, 'videos-watched')
  await summary.click()
  await expect(videos).toContainText('Thank you for your time!')
  await shot(page, 'summary')
  await button(videos, 'Complete the recruitment process').click()

  await expect(page).toHaveURL(/\/main\/profile$/)
  await expect(page.locator('#app-tab-bar')).toBeVisible()
  expect(
    await page.evaluate(
      () =>
        (window.demoBackOffice as DemoBackOffice).store().recruitment?.paths[0].recruitment_path_completed,
    ),
  ).toBe(true)
  // The recruitment page is gone from the history.
  await page.goBack()
  await expect(page).not.toHaveURL(/\/recruitment\//)
})

test('an unknown hash shows that no path was found, and its back button leads to the profile', async ({
  page,
}) => {
  // A link to a path the back office does not know.
  await openApp(page, '/login')
  await page.evaluate(() => {
    const newcomer = (window.demoBackOffice as DemoBackOffice)
      .store()
      .users.find((user) => user.email === 'newcomer@demo.test')!
    newcomer.profile.recruitment_hash = '0000dead'
  })
  await signInCandidate(page, '0000dead')
  const notFound = page.getByTestId('recruitment-not-found')
  await expect(notFound).toBeVisible()
  await shot(page, 'not-found')
  await page
    .locator('[data-page="RecruitmentPage"]', { has: notFound })
    .locator('ion-button.header-icon-button')
    .click()
  await expect(page).toHaveURL(/\/main\/profile$/)
})
