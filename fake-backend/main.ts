// Serves the built app with the fake backend: `npm start` and the browser tests.
import { join } from 'node:path'
import { startServer } from './server.ts'
import { configFromEnv } from './config.ts'
import { TIME_ZONE } from './values.ts'

/**
 * Only an unset PORT gives 5180; an empty one passes through ?? and becomes 0.
 */
const port = Number(process.env.PORT ?? 5180)
/**
 * Exactly "1" turns control on; "true" leaves it off.
 */
const control = process.env.FAKE_CONTROL === '1'
/**
 * Feeds only the log lines below; startServer is not handed it.
 */
const config = configFromEnv()

/**
 * appDir starts from this module's folder, whatever the working directory; if the start rejects,
 * nothing below is logged.
 */
const { url } = await startServer({
  port,
  host: process.env.HOST ?? '127.0.0.1',
  appDir: join(import.meta.dirname, '..', 'dist'),
  control,
})
console.log(`邻享汇 demo: open ${url} (phone-sized window)`)
console.log(`demo accounts (password ${config.demoPassword}; SMS code ${config.smsCode}):`)
console.log('  13800138001 a shopper in 上海 · 13800138009 a buyer with orders · 13800138010 a buyer with after-sale tickets')
console.log('  13800138101 a merchant with an approved shop and promotions (杭州) · 13800138105 a user without a shop')
console.log(`times are written and read in ${TIME_ZONE}`)
if (control) console.log('test control endpoints are on')
