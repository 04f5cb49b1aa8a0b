// Builds the browser-test pages of this folder (not part of the product) into their own folder,
// when missing or older than the app build they are tested with.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build, type ConfigEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import viteConfig from '../../vite.config.ts'

const here = import.meta.dirname
const repo = join(here, '..', '..')

/** The harness folder that belongs to an app build folder. */
export function harnessDirFor(appDir: string): string {
  return process.env.E2E_HARNESS_DIR ?? join(repo, 'node_modules', '.cache', 'e2e-harness', appDir.replace(/[^\w-]+/g, '_'))
}

/** The test pages: every .html file of this folder. */
const PAGES = readdirSync(here).filter((f) => f.endsWith('.html'))

export async function ensureHarness(appDir: string): Promise<string> {
  const outDir = harnessDirFor(appDir)
  const built = statSync(join(appDir, 'index.html')).mtimeMs
  const fresh = (page: string) => existsSync(join(outDir, page)) && statSync(join(outDir, page)).mtimeMs >= built
  if (PAGES.every(fresh)) return outDir
  const env: ConfigEnv = { mode: 'production', command: 'build' }
  const base = await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig)
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    resolve: base.resolve,
    define: base.define,
    // Own plugin list: the harness must not rewrite the app's components.d.ts.
    plugins: [vue(), Components({ dirs: [], dts: false, resolvers: [VantResolver({ importStyle: 'css' })] })],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      // The app's own limit: its largest lazy chunk is the chart's.
      chunkSizeWarningLimit: base.build?.chunkSizeWarningLimit,
      rollupOptions: { input: Object.fromEntries(PAGES.map((p) => [p.replace(/\.html$/, ''), join(here, p)])) },
    },
  })
  return outDir
}
