// Serves the built app with the fake backend: `npm start` and the browser tests.
import { join } from 'node:path'
import { startServer } from './server.ts'
import { configFromEnv } from './config.ts'

const port = Number(process.env.PORT ?? 5180)
const control = process.env.FAKE_CONTROL === '1'
const config = configFromEnv()

const { url } = await startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  appDir: join(import.meta.dirname, '..', 'dist'),
  control,
})
console.log(`邻享汇 demo: open ${url} (phone-sized window)`)
console.log(`demo accounts: 13800138001 … 13800138004, password ${config.demoPassword}; SMS code ${config.smsCode}`)
if (control) console.log('test control endpoints are on')
