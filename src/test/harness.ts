// What unit and component tests run against: the platform doubles, a fresh store and request
// client, and the fake backend in-process. setup.ts installs a fresh set before every test.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createDoubles, type Doubles } from '@/platform/doubles'
import { createBackendHttp } from '@/platform/doubles/backend-http'
import { createRequestConfig } from '@/config/requestConfig'
import { ScreenStack } from '@/platform/shell'
import { createFakeBackend, type FakeBackend } from '../../fake-backend/index.ts'
import { useStore } from '@/store'

export interface TestWorld {
  doubles: Doubles
  backend: FakeBackend
  http: ReturnType<typeof createBackendHttp>
}

export let world: TestWorld

export function resetWorld(): TestWorld {
  setActivePinia(createPinia())
  const backend = createFakeBackend({ smsCode: '1234', demoPassword: 'demo1234' })
  const http = createBackendHttp(backend)
  const doubles = createDoubles(http, (orderInfo) => backend.provider.pay(orderInfo))
  installPlatform(doubles.services)
  createRequestConfig()
  world = { doubles, backend, http }
  return world
}

/** Signs a seeded user in: the store holds the record a sign-in would have given. */
export function signIn(userKey: string): Record<string, unknown> {
  const record = world.backend.control.session(userKey)
  useStore().setUserInfo(record)
  return record
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const mounted: { stack: ScreenStack; unmount: () => void }[] = []

/** Closes every screen mounted by the test that just ran, so that nothing of it lingers. */
export function disposeMounted(): void {
  for (const m of mounted.splice(0)) {
    for (const screen of m.stack.alive()) screen.unload()
    m.unmount()
  }
}

/**
 * Waits until the top screen's component has loaded and mounted: the first load of a screen's
 * module may take a while on a busy machine.
 */
export async function screenReady(stack: ScreenStack, timeoutMs = 15000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (!stack.top()?.ready.value) {
    if (Date.now() > until) throw new Error(`screen ${stack.top()?.route} did not load`)
    await new Promise((r) => setTimeout(r, 5))
  }
}

/**
 * Mounts the real shell with its stack and opens a screen alone on it. The stack becomes the
 * navigation service, so moves made by the screen happen in the test.
 */
export async function mountScreen(url: string) {
  // Imported here so that a test may mock the screen loader.
  const { default: ShellView } = await import('@/platform/shell/shell-view.vue')
  const stack = new ScreenStack()
  installPlatform({ nav: stack })
  const wrapper = mount({ render: () => h(ShellView, { stack }) }, { attachTo: document.body })
  mounted.push({ stack, unmount: () => wrapper.unmount() })
  stack.reLaunch(url)
  await screenReady(stack)
  await settle()
  return { stack, wrapper, top: () => stack.top() }
}

/** A reply a test gives an API path: data in a done envelope, an envelope code, an HTTP status, or a raw body. */
export type StubReply = { data: unknown } | { code: number | string; info?: string } | { status: number } | { body: unknown }

/**
 * Answers requests to one API path (exact, without query) with the reply; every other request
 * goes on as before. Later calls are asked first.
 */
export function answerApi(path: string, reply: StubReply): void {
  const before = platform.http
  const envelope = (): { status: number; data: unknown } => {
    if ('data' in reply) return { status: 200, data: { success: true, code: 200, data: reply.data, info: '操作成功' } }
    if ('code' in reply) return { status: 200, data: { success: false, code: reply.code, data: null, info: reply.info ?? '' } }
    if ('status' in reply) return { status: reply.status, data: { success: false, code: reply.status, msg: '' } }
    return { status: 200, data: reply.body }
  }
  const matches = (url: string) => new URL(url).pathname.endsWith('/api/v1/' + path)
  installPlatform({
    http: {
      ...before,
      request: (req) => (matches(req.url) ? Promise.resolve(envelope()) : before.request(req)),
      upload: (req) => (matches(req.url) ? Promise.resolve(envelope()) : before.upload(req)),
    },
  })
}
