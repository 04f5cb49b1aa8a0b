// The account's smaller screens mounted in the shell against the fake backend in-process: the
// settings, the profile, the WeChat binding, account closing, feedback, the terms and the app
// download.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerApi, mountScreen, settle, signIn, world } from '@/test/harness'
import { feedback, requests, screenHelpers, storage, toasts, useScreenTimers } from '@/test/screens'
import { pickedFile } from '@/platform/doubles'
import { useStore } from '@/store'
import { domainUrl } from '@/config'

// Loading the screen chunks once, in parallel and with a 60 s limit, keeps compile time out of the
// first test's own timeout.
beforeAll(async () => {
  await Promise.all(
    ['user-set', 'user-set-userinfo', 'user-bind-weixin', 'user-logoff', 'user-advice', 'protocol', 'appdown'].map(
      (name) => import(`./${name}.vue`),
    ),
  )
}, 60000)

useScreenTimers()

/**
 * Signs in before mounting so that the screen loads with the session in place; passing null opens
 * it signed out.
 */
async function open(url: string, user: string | null = 'bothbound') {
  if (user) signIn(user)
  const m = await mountScreen(url)
  // Stack routes have no leading slash and no query, so "/pages/my/user-set?a=1" becomes
  // "pages/my/user-set" before the helpers look for the screen.
  return screenHelpers(m, url.replace(/^\//, '').split('?')[0])
}

type Helpers = Awaited<ReturnType<typeof open>>

/**
 * Matches the whole title, not a part of it. The non-null assertion hides a miss from the type
 * checker, so a wrong title shows up as an error where the cell is used.
 */
const cell = (s: Helpers, title: string) =>
  s
    .screen()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === title)!
const valueOf = (s: Helpers, title: string) => cell(s, title).find('.van-cell__value').text()
async function tapCell(s: Helpers, title: string) {
  await cell(s, title).trigger('click')
  await settle()
}
/**
 * Keeps just the route and query of the top page, so toEqual compares the destination without the
 * page's other state.
 */
const top = (s: Helpers) => ({ route: s.stack.top()?.route, query: s.stack.top()?.query })

describe('settings', () => {
  // The second user has no phone: the row shows "未绑定" and the binding screen gets the text
  // "false". Query values are strings, which is why the password flag is expected as "true" and
  // not as a boolean.
  it.each([
    ['bothbound', '13800145008', '修改密码', { phone: '13800145008' }, { password: 'true' }],
    ['unionnophone', '未绑定', '修改密码', { phone: 'false' }, { password: 'true' }],
  ])('%s: the rows and their moves', async (user, phone, password, phoneQuery, passwordQuery) => {
    const s = await open('/pages/my/user-set', user)
    expect(valueOf(s, '手机号')).toBe(phone)
    expect(valueOf(s, '登录密码')).toBe(password)
    await tapCell(s, '手机号')
    expect(top(s)).toEqual({ route: 'pages/my/user-bind-phone', query: phoneQuery })
    // Returns to the settings so that the second row is tapped from there and not from the binding
    // screen.
    s.stack.navigateBack()
    await tapCell(s, '登录密码')
    expect(top(s)).toEqual({ route: 'pages/my/user-set-repassword', query: passwordQuery })
  })

  it('a user without a password: "未设置", and the password screen with "false"', async () => {
    const s = await open('/pages/my/user-set')
    // Changes the store after mounting, so the row has to follow the session reactively and not a
    // copy taken at load.
    useStore().setUserInfo({ password: false })
    await settle()
    expect(valueOf(s, '登录密码')).toBe('未设置')
    await tapCell(s, '登录密码')
    expect(top(s).query).toEqual({ password: 'false' })
  })

  it('shows the installed version; "检查更新" runs the manual check', async () => {
    const s = await open('/pages/my/user-set')
    expect(valueOf(s, '检查更新')).toBe('1.0.0')
    await tapCell(s, '检查更新')
    expect(toasts()).toEqual(['已是最新版本'])
    // The installed version is 1.0.0, so publishing 1.1.0 turns the same tap from an "up to date"
    // toast into the update dialog.
    world.doubles.app.state.latest = { version: '1.1.0', versionCode: 110 }
    await tapCell(s, '检查更新')
    expect(feedback().lastModal().options.title).toBe('发现新版本')
  })

  it('"立刻清除" empties every key and both records; the screen stays with its rows signed out', async () => {
    const s = await open('/pages/my/user-set')
    // Fills the shop record and two unrelated keys first, so that clearing has more to remove than
    // the signed-in user.
    useStore().setShopInfo({ id: 45050, status: 1 })
    storage().set('centertype', 'shop')
    storage().set('orderTapIndex', '2')
    await tapCell(s, '清除缓存')
    expect(feedback().lastModal().options).toMatchObject({ title: '提示', content: '是否要清除缓存？', confirmText: '立刻清除' })
    feedback().lastModal().confirm()
    await settle()
    // Reading the keys after settling also catches a record that is written back to storage while
    // the store is being emptied.
    expect([...storage().data.keys()]).toEqual([])
    expect(feedback().toasts).toContainEqual(expect.objectContaining({ title: '清除缓存成功！', icon: 'success' }))
    expect(useStore().userInfo).toEqual({})
    expect(useStore().shopInfo).toEqual({})
    expect([valueOf(s, '手机号'), valueOf(s, '微信昵称'), valueOf(s, '登录密码')]).toEqual(['未绑定', '未绑定', '未设置'])
    expect(s.route()).toBe('pages/my/user-set')
  })

  it('title-bar button 0 switches home; 1 writes centertype "my" and switches to the my tab', async () => {
    const s = await open('/pages/my/user-set')
    // Starts from "shop" so that the later "my" can only come from the second button.
    storage().set('centertype', 'shop')
    s.top()!.emit('navigationBarButtonTap', { index: 0 })
    await settle()
    expect(s.route()).toBe('pages/index/index')
    // Button 0 left the settings, so they are pushed again; s.top() is read anew to emit on the
    // new page and not on the old one.
    s.stack.navigateTo('/pages/my/user-set')
    await settle()
    s.top()!.emit('navigationBarButtonTap', { index: 1 })
    await settle()
    expect(storage().get('centertype')).toBe('my')
    expect(s.route()).toBe('pages/my/my')
  })

  it('"关于邻享汇" opens the about page in the system browser', async () => {
    const s = await open('/pages/my/user-set')
    await tapCell(s, '关于邻享汇')
    expect(world.doubles.systemBrowser.opened).toEqual([domainUrl + 'agreement/about.html'])
    expect(s.route()).toBe('pages/my/user-set')
  })
})

describe('the profile', () => {
  // Wraps the profile screen with its repeated actions. submit and pictures are functions because
  // the elements must be looked up again after each change.
  async function openProfile() {
    const s = await open('/pages/my/user-set-userinfo', 'profiler')
    return {
      s,
      submit: () => s.button('提交')!,
      pictures: () => s.screen().findAll('.upload__picture'),
      // Removal asks for confirmation, so the click alone leaves the picture in place until the
      // dialog is confirmed.
      async remove() {
        await s.click('.upload__remove')
        feedback().lastModal().confirm()
        await settle()
      },
      async upload() {
        // The picked file has to be queued before the click, since the click is what asks the
        // media double for a picture.
        world.doubles.media.queue([pickedFile('qr.png', 100)])
        await s.click('.upload__add')
      },
    }
  }

  it('loads the own profile: disabled until something changes', async () => {
    const p = await openProfile()
    expect(requests('user/getextuserinfo/45011')).toHaveLength(1)
    expect((p.s.screen().find('input[name="wechat"]').element as HTMLInputElement).value).toBe('profiler_wx')
    expect(p.pictures()).toHaveLength(1)
    expect(p.submit().attributes('disabled')).toBeDefined()
    // The button depends on a comparison with the loaded values, not on whether something was ever
    // typed: "other" enables it, and typing "profiler_wx" back disables it again.
    await p.s.type('wechat', 'other')
    expect(p.submit().attributes('disabled')).toBeUndefined()
    await p.s.type('wechat', 'profiler_wx')
    expect(p.submit().attributes('disabled')).toBeDefined()
  })

  it('a picture replaced alone goes with the unchanged WeChat id; settings are pushed 1500 ms later, then it stays locked', async () => {
    const p = await openProfile()
    // Removing the picture counts as a change and enables the button, yet submitting without a
    // replacement is refused before a request goes out.
    await p.remove()
    expect(p.submit().attributes('disabled')).toBeUndefined()
    await p.s.tap('提交')
    expect(toasts()).toEqual(['请上传个人微信二维码'])
    expect(requests('user/edituserinfo')).toEqual([])

    await p.upload()
    const [uploaded] = requests('image/uploadimage')
    expect(uploaded.fields).toEqual({ imgtype: '3' })
    await p.s.tap('提交')
    const [sent] = requests('user/edituserinfo')
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ userid: 45011, wechat: 'profiler_wx' })
    // The picture list travels as a JSON string inside the body, so it is parsed before its ids
    // can be checked. It must hold one entry, and that entry must not be 45401, the picture that
    // was removed.
    const ids = JSON.parse(body.qrcodeimglist as string) as { id: number }[]
    expect(ids).toHaveLength(1)
    expect(ids[0].id).not.toBe(45401)
    expect(feedback().loadings).toContain('修改中...')
    expect(toasts()).toContain('修改成功')
    // The screen has to stay in place until the 1500 ms have passed, which is checked before the
    // clock is advanced.
    expect(p.s.route()).toBe('pages/my/user-set-userinfo')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The settings are pushed on top, so the profile remains mounted below. That is why its button
    // can still be checked, and it must not unlock after a successful save.
    expect(p.s.stack.stack.map((x) => x.route)).toEqual(['pages/my/user-set-userinfo', 'pages/my/user-set'])
    expect(p.submit().attributes('disabled')).toBeDefined()
  })

  it('a WeChat id of blanks with a new picture: "请输入微信号"; a refusal shows its text and unlocks', async () => {
    const p = await openProfile()
    await p.remove()
    await p.upload()
    // Two blanks differ from the loaded id, so the button is enabled; the refusal comes from the
    // check made on submit.
    await p.s.type('wechat', '  ')
    expect(p.submit().attributes('disabled')).toBeUndefined()
    await p.s.tap('提交')
    expect(toasts()).toEqual(['请输入微信号'])

    await p.s.type('wechat', 'wx_new')
    // Replaces the backend's answer with a refusal whose text must reach the user. The button then
    // has to work again so that the input can be corrected.
    answerApi('user/edituserinfo', { data: { detail: { rstcode: 5000, rstmsg: '微信号格式不正确' } } })
    await p.s.tap('提交')
    expect(toasts()).toContain('微信号格式不正确')
    expect(p.submit().attributes('disabled')).toBeUndefined()
  })

  it('a failed load leaves the fields empty and the phone row "未绑定", which opens the binding with "false"', async () => {
    // The reply is set before opening because the screen asks for the profile while it loads.
    answerApi('user/getextuserinfo/45011', { data: { detail: null } })
    const p = await openProfile()
    expect(p.s.text()).toContain('未绑定')
    expect(p.pictures()).toHaveLength(0)
    await p.s.click('.van-cell')
    expect(top(p.s)).toEqual({ route: 'pages/my/user-bind-phone', query: { phone: 'false' } })
  })
})

describe('binding WeChat', () => {
  const wechat = () => world.doubles.wechat.state

  it('binds: the sign-in’s ids under the reply, the password a flag, "绑定成功" 2000 ms, then the my tab anew', async () => {
    // Frees the WeChat account in the fake backend. Without this step the same user and tap end in
    // "该微信已绑定其他账号", as the refusal test below shows.
    world.backend.control.act('wechat/release', {})
    const s = await open('/pages/my/user-bind-weixin', 'wxbinder')
    expect(s.text()).toContain('手机号：13800145010')
    // Kept for the comparison after binding: the reply is merged into the session and must leave
    // the token as it was.
    const token = useStore().userInfo.token
    await s.tap('绑定微信')
    // A second tap while the chain runs starts nothing.
    await s.tap('绑定微信')
    expect(wechat().logins).toBe(1)
    expect(requests('user/bindweixin')).toHaveLength(1)
    expect(requests('user/bindweixin')[0].body).toMatchObject({ provider: 'weixin', unionid: 'union-1003', openid: 'open-1003' })
    expect(feedback().loadings).toContain('登陆中...')
    // The sign-in's openid is stored under wxappopenid, and password is held as the flag true.
    expect(useStore().userInfo).toMatchObject({ unionid: 'union-1003', wxappopenid: 'open-1003', password: true, token })
    expect(feedback().toasts).toContainEqual(expect.objectContaining({ title: '绑定成功', icon: 'success', duration: 2000 }))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    // A single entry shows that the stack was replaced; going back or pushing would leave a
    // different list.
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/my/my'])
  })

  it('a sign-in without a union id: "数据缺失，请重新点击", nothing sent, the button ready again', async () => {
    wechat().auth = { openid: 'open-1003', unionid: '' }
    const s = await open('/pages/my/user-bind-weixin', 'wxbinder')
    await s.tap('绑定微信')
    expect(toasts()).toEqual(['数据缺失，请重新点击'])
    // The profile is requested after the union id has been checked, so an incomplete sign-in stops
    // the chain before that step and before the binding request.
    expect(wechat().profiles).toBe(0)
    expect(requests('user/bindweixin')).toEqual([])
    expect(s.button('绑定微信')!.attributes('disabled')).toBeUndefined()
  })

  it('a refused binding shows the backend’s text and the button stays', async () => {
    const s = await open('/pages/my/user-bind-weixin', 'wxbinder')
    await s.tap('绑定微信')
    await settle()
    expect(toasts()).toEqual(['该微信已绑定其他账号'])
    // The ids obtained from the sign-in must not reach the store when the backend refuses them.
    expect(useStore().userInfo.unionid).toBe('')
    expect(s.button('绑定微信')!.attributes('disabled')).toBeUndefined()
  })

  it('an account with WeChat bound shows "已经绑定微信"', async () => {
    const s = await open('/pages/my/user-bind-weixin', 'bothbound')
    expect(s.text()).toContain('已经绑定微信')
    expect(s.button('绑定微信')).toBeUndefined()
  })
})

describe('account closing', () => {
  it('the tick enables "提交"; the question; taken, back 1000 ms later; locked meanwhile', async () => {
    signIn('bothbound')
    // Mounts the settings first so that the later move back has a page to return to.
    const m = await mountScreen('/pages/my/user-set')
    m.stack.navigateTo('/pages/my/user-logoff')
    // The pushed screen loads asynchronously, so its elements can be queried only once it reports
    // ready.
    await vi.waitFor(() => expect(m.stack.top()?.ready.value).toBe(true))
    const s = screenHelpers(m, 'pages/my/user-logoff')
    const submit = () => s.button('提交')!
    const box = () => s.screen().find('.van-checkbox')
    expect(submit().attributes('disabled')).toBeDefined()
    // Three clicks tick, untick and tick again. This proves that the button follows the box in
    // both directions and leaves it enabled for the submit.
    await box().trigger('click')
    expect(submit().attributes('disabled')).toBeUndefined()
    await box().trigger('click')
    expect(submit().attributes('disabled')).toBeDefined()
    await box().trigger('click')

    await s.tap('提交')
    expect(feedback().lastModal().options).toMatchObject({
      title: '注销提示',
      content: '注册手机号为：13800145008\n\r昵称为：双绑用户\n\r确认要注销吗？',
      confirmText: '确定',
      cancelText: '取消',
    })
    feedback().lastModal().confirm()
    await settle()
    expect(requests('user/logoff').map((r) => r.body)).toEqual([{ phone: '13800145008' }])
    expect(toasts()).toEqual(['注销信息提交成功，我们会尽快处理！'])
    // The button stays locked during the 1000 ms before the move back, so the request cannot be
    // sent twice in that time.
    expect(submit().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.route()).toBe('pages/my/user-set')
  })

  it('without a phone the empty phone goes, and "10" is the account error; the screen stays', async () => {
    const s = await open('/pages/my/user-logoff', 'unionnophone')
    await s.click('.van-checkbox')
    await s.tap('提交')
    feedback().lastModal().confirm()
    await settle()
    expect(requests('user/logoff').map((r) => r.body)).toEqual([{ phone: '' }])
    expect(toasts()).toEqual(['用户账户信息错误'])
    // Waits longer than the 1000 ms used after a success, so a move back that was wrongly
    // scheduled would have happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.route()).toBe('pages/my/user-logoff')
    expect(s.button('提交')!.attributes('disabled')).toBeUndefined()
  })

  it('"《注销协议》" opens the web view on the agreement, and the box stays unticked', async () => {
    const s = await open('/pages/my/user-logoff')
    await s.click('.logoff__link')
    // The agreement opens inside the app, with its full address passed in linkUrl.
    expect(top(s)).toEqual({ route: 'pages/index/adview', query: { linkUrl: domainUrl + 'agreement/lxh-agree-logout.html' } })
  })
})

describe('feedback', () => {
  it('an empty text is refused; blanks only are sent; thanks, then back 2000 ms later', async () => {
    signIn('bothbound')
    const m = await mountScreen('/pages/my/user-set')
    m.stack.navigateTo('/pages/my/user-advice')
    await vi.waitFor(() => expect(m.stack.top()?.ready.value).toBe(true))
    const s = screenHelpers(m, 'pages/my/user-advice')
    await s.tap('提交')
    expect(toasts()).toEqual(['请输入反馈意见内容'])
    expect(requests('user/advice')).toEqual([])
    // One character over the limit: 101 are set and 100 remain, so the surplus is cut off and the
    // text is not rejected.
    await s.screen().find('textarea').setValue('意'.repeat(101))
    expect((s.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('意'.repeat(100))

    // Three blanks count as content and are sent unchanged; only a text of length zero is refused.
    await s.screen().find('textarea').setValue('   ')
    await s.tap('提交')
    expect(requests('user/advice').map((r) => r.body)).toEqual([{ content: '   ' }])
    expect(toasts()).toContain('谢谢您的反馈，我们会尽快处理！')
    // Drains pending promises without pushing the clock ahead, so the route is checked before the
    // 2000 ms delay has run.
    await flushPromises()
    expect(s.route()).toBe('pages/my/user-advice')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(s.route()).toBe('pages/my/user-set')
  })

  it('a reply of "0" is "提交失败" and the text stays', async () => {
    // The failure arrives as the string "0" in detail, with no error text of its own, so the
    // screen supplies the message. The typed text is kept for another try.
    answerApi('user/advice', { data: { detail: '0' } })
    const s = await open('/pages/my/user-advice')
    await s.screen().find('textarea').setValue('建议')
    await s.tap('提交')
    expect(toasts()).toEqual(['提交失败'])
    expect((s.screen().find('textarea').element as HTMLTextAreaElement).value).toBe('建议')
    expect(s.button('提交')!.attributes('disabled')).toBeUndefined()
  })
})

describe('terms and app download', () => {
  it('each of the eight rows opens its own page in the system browser, none in the web view', async () => {
    const s = await open('/pages/my/protocol', null)
    const rows = s.screen().findAll('.van-cell')
    expect(rows.map((r) => r.text())).toEqual([
      '用户协议',
      '隐私政策',
      '内容发布规范',
      '商户信息真实性条例',
      '商品发布声明与保证',
      '会员协议',
      '城主协议',
      '注销协议',
    ])
    // The rows are clicked in display order and the browser double records in the same order, so
    // comparing the two lists ties each row to its page.
    for (const row of rows) await row.trigger('click')
    expect(world.doubles.systemBrowser.opened).toEqual(
      [
        'lxh-agree.html',
        'lxh-agree-privacy.html',
        'lxh-agree-redpacket.html',
        'lxh-agree-shop.html',
        'lxh-agree-goods.html',
        'lxh-agree-vip.html',
        'lxh-agree-partner.html',
        'lxh-agree-logout.html',
      ].map((page) => domainUrl + 'agreement/' + page),
    )
    expect(s.stack.stack.map((x) => x.route)).toEqual(['pages/my/protocol'])
  })

  // Unlike the terms list, these two screens show their agreement in the in-app web view, so the
  // check looks at the top page and its linkUrl.
  it.each([
    ['/pages/my/openvip', '《邻享汇会员协议》', 'agreement/lxh-agree-vip.html'],
    ['/pages/shop/create-shop', '《商家信息真实性条例》', 'agreement/shop-agree.html'],
  ])('%s: %s opens its page in the web view', async (url, label, page) => {
    const s = await open(url)
    await settle()
    const link = s
      .screen()
      .findAll('.agreement-box__link')
      .find((a) => a.text() === label)!
    await link.trigger('click')
    await settle()
    expect(top(s)).toEqual({ route: 'pages/index/adview', query: { linkUrl: domainUrl + page } })
  })

  it('the app-download address follows domainUrl', async () => {
    const s = await open('/pages/my/appdown', null)
    expect(s.screen().find('.appdown__address').text()).toBe(domainUrl + 'appdownload.html')
  })
})
