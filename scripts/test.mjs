// npm test: install what is missing, then type check, lint, unit tests, build, browser tests.
import { ensureBrowser, ensureNpmPackages, run } from './setup.mjs'

ensureNpmPackages()
ensureBrowser()
const steps = [
  ['type check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser tests', 'npx', ['playwright', 'test']],
]
for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`)
  run(cmd, args)
}
console.log('\n✓ all checks passed')
