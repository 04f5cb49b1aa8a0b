// One fake backend with the built app for the whole run; each test works in its own namespace.
import { join } from 'node:path'
import { existsSync } from 'node:fs'
import { startServer } from '../fake-backend/server.ts'
import { ensureHarness } from './harness/build.ts'

export default async function globalSetup() {
  const appDir = process.env.E2E_APP_DIR ?? join(import.meta.dirname, '..', 'dist')
  if (!existsSync(join(appDir, 'index.html'))) throw new Error('dist/ is missing: run the build before the browser tests')
  const harnessDir = await ensureHarness(appDir)
  const { server, url } = await startServer({ appDir, control: true, harnessDir })
  process.env.E2E_BASE_URL = url
  return async () => {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
  }
}
