// Builds the app against the demo back office and serves it.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const port = Number(process.env.PORT ?? 4173)
const outDir = 'dist-demo'
const vite = 'node_modules/.bin/vite'

const build = spawnSync(vite, ['build', '--mode', 'demo', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

const fixture = (name) =>
  JSON.parse(readFileSync(new URL(`../demo/fixtures/${name}`, import.meta.url), 'utf8'))
const accounts = fixture('accounts.json')
const hints = fixture('hints.json')
const identity = (w) => (w.pesel ? `PESEL ${w.pesel}` : `passport ${w.passport}`)
console.log(`\nThe app with its demo back office: http://localhost:${port}/`)
console.log('Demo accounts:')
for (const a of accounts) console.log(`  ${a.email.padEnd(32)} ${a.password.padEnd(14)} ${a.who}`)
console.log(`SMS code (demo only): ${hints.smsCode}`)
console.log(
  `Worker records to link an account to (demo only): ${hints.linkWorkers.map((w) => `${w.rcp} with ${identity(w)}`).join(', ')}`,
)
console.log('')

const preview = spawn(
  vite,
  ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '--bypass-lock'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal))
preview.on('exit', (code) => process.exit(code ?? 0))
