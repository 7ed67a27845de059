#!/usr/bin/env node
// Runs the unit tests several times and names every test that failed in any run, so a test that fails
// only now and then is found before it reaches someone else's first run.
//   npm run test:repeat            5 runs
//   npm run test:repeat -- 10      10 runs
//   npm run test:repeat -- 10 src/core/shell   10 runs of the tests under src/core/shell
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const [runsArg, ...filters] = process.argv.slice(2)
const runs = Number(runsArg ?? 5)
if (!Number.isInteger(runs) || runs < 1) {
  console.error('usage: npm run test:repeat -- [runs] [test file filters...]')
  process.exit(2)
}

const dir = mkdtempSync(join(tmpdir(), 'test-repeat-'))
/** test name → the runs it failed in */
const failures = new Map()
/** test name → the first lines of its first failure */
const messages = new Map()
/** runs that failed outside any test (an unhandled error, a file that would not load) */
const brokenRuns = []

for (let run = 1; run <= runs; run++) {
  const report = join(dir, `run-${run}.json`)
  const started = Date.now()
  const result = spawnSync(
    'npx',
    ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${report}`, ...filters],
    { stdio: 'ignore', env: { ...process.env, FORCE_COLOR: '0' } },
  )
  const seconds = ((Date.now() - started) / 1000).toFixed(0)
  let failedHere = 0
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'))
    for (const file of json.testResults) {
      const path = file.name.replace(`${process.cwd()}/`, '')
      if (file.status === 'failed' && file.assertionResults.every((t) => t.status !== 'failed')) {
        const name = `${path} (the file itself: ${(file.message ?? '').split('\n')[0]})`
        failures.set(name, [...(failures.get(name) ?? []), run])
        failedHere++
      }
      for (const test of file.assertionResults) {
        if (test.status !== 'failed') continue
        const name = `${path} › ${test.fullName}`
        failures.set(name, [...(failures.get(name) ?? []), run])
        if (!messages.has(name))
          messages.set(name, (test.failureMessages?.[0] ?? '').split('\n').slice(0, 3).join('\n      '))
        failedHere++
      }
    }
  } catch {
    brokenRuns.push(run)
  }
  if (result.status !== 0 && failedHere === 0) brokenRuns.push(run)
  console.log(
    `run ${run}/${runs}: ${failedHere === 0 && result.status === 0 ? 'passed' : `${failedHere} failed`} (${seconds} s)`,
  )
}
rmSync(dir, { recursive: true, force: true })

if (failures.size === 0 && brokenRuns.length === 0) {
  console.log(`\nEvery test passed in all ${runs} runs.`)
  process.exit(0)
}
console.log('\nFailed in some run:')
for (const [name, inRuns] of [...failures].sort((a, b) => b[1].length - a[1].length)) {
  console.log(`  ${inRuns.length}/${runs}  ${name}  (runs ${inRuns.join(', ')})`)
  if (messages.get(name)) console.log(`      ${messages.get(name)}`)
}
for (const run of [...new Set(brokenRuns)])
  console.log(
    `  run ${run} failed outside the tests (an unhandled error or a file that did not load): rerun it alone to see why`,
  )
process.exit(1)
