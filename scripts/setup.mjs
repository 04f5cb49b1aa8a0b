// Installs what the two commands need: npm packages from the lock, and for the browser tests
// Debian's chromium and fonts-noto-cjk.
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const root = join(import.meta.dirname, '..')

/**
 * Runs a command from the project's root and ends the whole process when it fails, so callers list
 * their steps without checking results. A child that never started or was killed has a null
 * status, which exits as 1.
 */
export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options })
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

export function ensureNpmPackages() {
  const stamp = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  // npm writes the stamp when it installs, so a stamp at least as new as the lock means nothing to
  // do.
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing npm packages…')
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return true
      } catch {
        // keep looking
      }
    }
  }
  return false
}

function hasCjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).includes('Noto')
  } catch {
    // Reached when fc-list cannot be run: the font file itself is looked for.
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
  }
}

export function ensureBrowser() {
  const missing = []
  // A set CHROMIUM_PATH replaces the package, whatever PATH holds.
  if (!process.env.CHROMIUM_PATH && !onPath(['chromium', 'chromium-browser'])) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  // Hides the module's `root` path inside this function: here it tells whether the user is uid 0.
  const root = process.getuid?.() === 0
  if (!root || !onPath(['apt-get'])) {
    console.error(`The browser tests need the Debian packages: ${missing.join(', ')}.`)
    console.error(`Install them with: sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`)
    console.error('(or set CHROMIUM_PATH to a Chromium binary).')
    process.exit(1)
  }
  console.log(`Installing ${missing.join(', ')}…`)
  run('apt-get', ['update'])
  // noninteractive keeps apt's package scripts from stopping to ask questions.
  run('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
}
