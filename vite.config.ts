import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const pkg = JSON.parse(readFileSync(join(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string
  versionCode: number
}

// Address settings must be HTTPS in a production build; a local demo host is the one exception.
const ADDRESS_SETTINGS = ['VITE_DOMAIN_URL', 'VITE_SITE_URL', 'VITE_AD_LAW_URL', 'VITE_EXPRESS_TRACKING_URL']

function checkAddressSettings(env: Record<string, string>): void {
  for (const key of ADDRESS_SETTINGS) {
    const value = env[key]
    if (!value) continue
    const url = new URL(value)
    const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)
    if (url.protocol !== 'https:' && !local) {
      throw new Error(`${key} must be an https address in a production build: ${value}`)
    }
  }
}

// version.json lets a running app find out that a newer build has been deployed.
function versionFile(): Plugin {
  return {
    name: 'version-file',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version: pkg.version, versionCode: pkg.versionCode }),
      })
    },
  }
}

// Vant's icon stylesheet carries its font inline (34 KB), so whatever loads it before the first
// paint loads the font too. The font goes to a file of its own, fetched only when a glyph is drawn.
function iconFontFile(): Plugin {
  const inline =
    /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.endsWith('/vant/es/icon/index.css')) return
      const match = inline.exec(code)
      if (!match) return
      const bytes = Buffer.from(match[1], 'base64')
      const name = `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
      const out = join(import.meta.dirname, 'node_modules', '.cache', 'icon-font', name)
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, bytes)
      const url = relative(dirname(file), out).split('\\').join('/')
      return {
        code: code.replace(match[0], `src:url(${url}) format("woff2")`).replace('font-display:auto', 'font-display:block'),
        map: null,
      }
    },
  }
}

// Nearly every function of the start's own code runs while the first screen is drawn. The hint
// lets the browser compile them while it streams the file, off the main thread, instead of one by
// one on first call. It must be the file's first line, so it goes in after Vite has written its
// preload table there.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    enforce: 'post',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The source map moves down the one line.
          const map = bundle[chunk.fileName + '.map']
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            parsed.mappings = ';' + parsed.mappings
            map.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build' && mode === 'production') checkAddressSettings(env)
  return {
    base: './',
    resolve: { alias: { '@': join(import.meta.dirname, 'src') } },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_VERSION_CODE__: JSON.stringify(pkg.versionCode),
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [
      vue(),
      Components({ dirs: [], dts: 'components.d.ts', resolvers: [VantResolver({ importStyle: 'css' })] }),
      iconFontFile(),
      versionFile(),
      entryCompileHint(),
    ],
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // The start's code carries the list of every lazy chunk a screen needs: short names keep it
      // small. The chart's chunk keeps its name, which the bench looks for.
      rollupOptions: {
        output: {
          chunkFileNames: (chunk) => (chunk.name.startsWith('chart-echarts') ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
          assetFileNames: 'assets/[hash][extname]',
        },
      },
    },
  }
})
