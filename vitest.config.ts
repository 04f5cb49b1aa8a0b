import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      // The phone of the unit tests is in China, as the browser tests' is: it reads the backend's
      // times as its own local times.
      env: { TZ: 'Asia/Shanghai' },
      include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // The first mount of a screen compiles its module; on a busy machine that takes seconds.
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
