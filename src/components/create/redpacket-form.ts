// The red-packet promotion form shared by the new, editing and copy screens: its state, the region
// choice, the checks, the request body, the preview record, the draft and the fill from a stored
// promotion. The screens provide one form; the form widget injects it.
import { fen, id, is, text, whole, type Id } from '@/api/read'
import { inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { fenToYuan, fenToYuanNumber } from '@/common/helpers/money'
import { isRecord } from '@/common/helpers/record'
import { parseLocalDateTime } from '@/common/helpers/time'
import { platform } from '@/platform'
import { onLoad } from '@/platform/shell'
import { judgeLogin } from '@/common/guard'
import { useStore } from '@/store'
import { buildUrl } from '@/common/helpers/route'
import { useRecordLoad } from '@/common/composables/use-record-load'
import type { WriteFlow } from '@/common/composables/use-write'
import { createClassTree } from '@/api/create'
import { ownPromotion, type Promotion, type PromotionRef, type RedpacketBody } from '@/api/redpacket'
import type { Written } from '@/api/client'
import type { PickerNode } from '@/platform/picker'
import { copyUploads, idsOf, idsText, storedUploads, uploadOf, urlsOf, type UploadItem } from '@/components/common/upload-list'
import { MIN_BUDGET_FEN, READ_PRICE_FEN, countOfBudget, pricingOf, setCount, typedCount, type Pricing } from './pricing'
import {
  cardFrom,
  chooseOwnRegion,
  finishIndex,
  chooseRegionToPick,
  nationwideCard,
  ownPlaceOf,
  ownPlaceStart,
  put_finish_type,
  storedTargetCard,
  regionTypeOf,
  type PutAddressData,
  type RegionType,
} from './target-region'
import { blank } from '@/common/helpers/checks'

/** The new form, the editing form and the copy form. */
export type FormVariant = 'create' | 'edit' | 'copy'

/** The type picker's last confirm: its text is shown. */
export interface TypeChoice {
  result: string
  value: Id[]
}

const NO_START_TIME = '选择投放时间'
const NO_TYPE = '请选择类型'
/** Where the type picker opens on the new form. */
export const TYPE_PICKER_START: Id[] = ['9', '16']

export interface RedpacketFormState {
  redTitle: string
  result: TypeChoice
  firstType: Id | ''
  secondType: Id | ''
  redContent: string
  /** The own place. */
  address: PutAddressData
  /** The cover (one at most), the pictures and the video (one at most), each one upload. */
  coverimglist: UploadItem[]
  imglist: UploadItem[]
  switchVideoCheck: boolean
  videolist: UploadItem[]
  /** Reach and budget, with the two inputs' texts. */
  pricing: Pricing
  regiontype: RegionType
  /** The target place. */
  putAddressData: PutAddressData
  selectPutTime: number
  putStartExeTime: string
  outurl: string
  /** Never changed by the form: 0 on a new promotion, the stored one's when edited or copied. */
  serviceFeeFen: number
  agreed: boolean
}

export function startState(variant: FormVariant): RedpacketFormState {
  const stored = variant !== 'create'
  const pricing = pricingOf(stored ? 0 : 1000)
  if (stored) pricing.countText = pricing.moneyText = ''
  return {
    redTitle: '',
    result: { result: NO_TYPE, value: [] },
    firstType: '',
    secondType: '',
    redContent: '',
    address: ownPlaceStart(),
    coverimglist: [],
    imglist: [],
    switchVideoCheck: false,
    videolist: [],
    pricing,
    regiontype: 0,
    putAddressData: nationwideCard(),
    selectPutTime: 0,
    putStartExeTime: stored ? NO_START_TIME : '',
    outurl: '',
    serviceFeeFen: 0,
    agreed: stored,
  }
}

/**
 * A region tag tapped: the new form takes the user's own place at that level, the editing and copy
 * forms ask for a place to be picked. The budget is worked out again from the count.
 */
export function chooseRegion(
  state: RedpacketFormState,
  type: RegionType,
  variant: FormVariant,
  user: Record<string, unknown>,
): void {
  state.regiontype = type
  state.putAddressData =
    variant === 'create' ? chooseOwnRegion(state.putAddressData, type, user) : chooseRegionToPick(state.putAddressData, type)
  setCount(state.pricing, state.pricing.count)
}

const AGREEMENT: Record<FormVariant, string> = {
  create: '请勾上同意《投放内容规范》才能发布',
  edit: '请勾上同意《内容发布规范》才能发布',
  copy: '请勾上同意《投放内容规范》才能发布',
}

/** The checks in their order; the text of the first that fails, or null. The own city is checked only on a new form. */
export function checkForm(state: RedpacketFormState, variant: FormVariant): string | null {
  const { count, budgetFen } = state.pricing
  const rows: [boolean, string][] = [
    [blank(state.redTitle), '请输入标题内容'],
    [state.firstType === '' || state.secondType === '', '请选择类型'],
    [blank(state.redContent), '请输入要宣传推广的内容'],
    [state.coverimglist.length === 0, '请上传封面图'],
    [state.imglist.length === 0, '请上传宣传介绍图片'],
    [variant === 'create' && state.address.city === '', '请选所在城市'],
    [count === 0, '请填写影响人数'],
    [budgetFen === 0, '请填写投放金额'],
    [budgetFen < MIN_BUDGET_FEN, '投放金额不能低于10元'],
    [state.regiontype !== 0 && state.putAddressData.address === '', '请选择投放范围'],
    [parseLocalDateTime(state.putStartExeTime) === null, NO_START_TIME],
    [!state.agreed, AGREEMENT[variant]],
  ]
  return rows.find(([fails]) => fails)?.[1] ?? null
}

/** The fees, which the body and the draft end with, as numbers of yuan: the budget is all there is to pay. */
function fees(state: RedpacketFormState) {
  const budget = fenToYuanNumber(state.pricing.budgetFen)
  return { totalPromotionFee: budget, totalServiceFee: fenToYuanNumber(state.serviceFeeFen), total: budget }
}

/** The body of a create, an edit or a copy. */
export function requestBody(state: RedpacketFormState): RedpacketBody {
  return {
    title: state.redTitle,
    firstType: state.firstType,
    secondType: state.secondType,
    redContent: state.redContent,
    coverimglist: idsText(state.coverimglist),
    imglist: idsText(state.imglist),
    videolist: idsText(state.videolist),
    address: JSON.stringify(state.address),
    putAllCount: state.pricing.count,
    putAllMoney: fenToYuan(state.pricing.budgetFen),
    regionType: state.regiontype,
    price: fenToYuanNumber(READ_PRICE_FEN),
    putAddress: JSON.stringify(state.putAddressData),
    putStartExeTime: state.putStartExeTime,
    putTime: state.selectPutTime,
    outurl: state.outurl,
    ...fees(state),
  }
}

/** The fields of the create body, in order: what the preview sends back. */
export const BODY_FIELDS = Object.keys(requestBody(startState('create'))) as (keyof RedpacketBody)[]

/** The three address lists that travel with the body to the preview. */
export const PREVIEW_LISTS = ['coverimglistUrl', 'imglistUrl', 'videolistUrl'] as const

export type PreviewRecord = RedpacketBody & Record<(typeof PREVIEW_LISTS)[number], string>

export function previewRecord(state: RedpacketFormState): PreviewRecord {
  return {
    ...requestBody(state),
    coverimglistUrl: JSON.stringify(urlsOf(state.coverimglist)),
    imglistUrl: JSON.stringify(urlsOf(state.imglist)),
    videolistUrl: JSON.stringify(copyUploads(state.videolist)),
  }
}

/** The draft record of the new form. */
export function draftRecord(state: RedpacketFormState): Record<string, unknown> {
  return {
    redTitle: state.redTitle,
    result: state.result,
    firstType: state.firstType,
    secondType: state.secondType,
    redContent: state.redContent,
    address: state.address,
    coverimglist: urlsOf(state.coverimglist),
    coverimglistIds: idsOf(state.coverimglist),
    imglist: urlsOf(state.imglist),
    imglistIds: idsOf(state.imglist),
    switchVideoCheck: state.switchVideoCheck,
    videolist: copyUploads(state.videolist),
    videolistIds: idsOf(state.videolist),
    putAllCount: state.pricing.count,
    putAllMoney: fenToYuan(state.pricing.budgetFen),
    regionType: state.regiontype,
    price: fenToYuanNumber(READ_PRICE_FEN),
    putAddressData: state.putAddressData,
    selectPutTime: state.selectPutTime,
    putStartExeTime: state.putStartExeTime,
    outurl: state.outurl,
    ...fees(state),
  }
}

/**
 * A stored draft read back into the new form, field by field: a field stored empty or 0 keeps the
 * form's value, an upload comes from its ids with their addresses, and the own place is never taken. A
 * stored region type 1 to 3 is chosen with the stored card, whose place stays as stored.
 */
export function restoreDraft(state: RedpacketFormState, draft: Record<string, unknown>): void {
  if (typeof draft.redTitle === 'string' && draft.redTitle) state.redTitle = draft.redTitle
  const result = draft.result
  if (isRecord(result) && typeof result.result === 'string' && result.result) {
    state.result = {
      result: result.result,
      value: Array.isArray(result.value) ? result.value.map(id).filter((v) => v !== '') : [],
    }
  }
  if (id(draft.firstType) !== '') state.firstType = id(draft.firstType)
  if (id(draft.secondType) !== '') state.secondType = id(draft.secondType)
  if (typeof draft.redContent === 'string' && draft.redContent) state.redContent = draft.redContent

  state.coverimglist = storedUploads(draft.coverimglistIds, draft.coverimglist)
  state.imglist = storedUploads(draft.imglistIds, draft.imglist)
  state.videolist = storedUploads(draft.videolistIds, draft.videolist)
  if (draft.switchVideoCheck === true) state.switchVideoCheck = true

  // The budget always follows the count: a stored count wins, else the count of a stored budget.
  const count = typeof draft.putAllCount === 'number' ? draft.putAllCount : typedCount(text(draft.putAllCount))
  const budget = fen(draft.putAllMoney)
  if (count !== null && Number.isSafeInteger(count) && count > 0) setCount(state.pricing, count)
  else if (budget !== null && budget > 0) setCount(state.pricing, countOfBudget(budget))

  const finish = whole(draft.selectPutTime)
  if (finish !== null && finish > 0 && finish < put_finish_type.length) state.selectPutTime = finish
  if (typeof draft.outurl === 'string' && draft.outurl) state.outurl = draft.outurl

  const target = cardFrom(draft.putAddressData)
  if (target) state.putAddressData = { ...target, country: '中国' }
  const type = regionTypeOf(draft.regionType)
  if (type) {
    state.regiontype = type
    setCount(state.pricing, state.pricing.count)
  }
  if (parseLocalDateTime(draft.putStartExeTime)) state.putStartExeTime = draft.putStartExeTime as string
}

/** The form filled from a stored promotion (editing and copy): the own place is the promotion's. */
export function fillFromRecord(state: RedpacketFormState, rec: Promotion): void {
  state.redTitle = rec.title
  state.firstType = rec.type
  state.secondType = rec.sub_type
  state.result = { result: rec.type_name + rec.sub_type_name, value: [rec.type, rec.sub_type].filter((v) => v !== '') }
  state.redContent = rec.content
  state.address = ownPlaceOf(rec)
  const { type, card } = storedTargetCard(rec)
  state.regiontype = type
  state.putAddressData = card
  // Kept as stored, a past one too; an unreadable one is not a start time.
  state.putStartExeTime = parseLocalDateTime(rec.start_execute_time) ? rec.start_execute_time : NO_START_TIME
  state.selectPutTime = finishIndex(rec.put_finish_type)
  state.outurl = rec.outurl
  state.serviceFeeFen = rec.service_amount ?? 0
  // The budget settles on the count.
  setCount(state.pricing, rec.read_max_number)
  state.coverimglist = uploadOf(rec.titlepicid, rec.titlepic)
  state.imglist = copyUploads(rec.images)
  state.videolist = copyUploads(rec.videos)
  state.switchVideoCheck = rec.videos.length > 0
}

export const EDIT_STEPS = ['提交信息', '在线支付', '平台审核', '上线'] as const

/** The editing screen's steps bar: the reached step and the one with an error mark (-1: none). */
export function editSteps(payStatus: unknown, status: unknown): { current: number; error: number } {
  if (!is(payStatus, 2)) return { current: 0, error: -1 }
  if (!is(status, 2)) return { current: 1, error: -1 }
  return { current: 2, error: 2 }
}

/** One form on a screen: its state, its category tree and how it behaves. */
export interface RedpacketForm {
  variant: FormVariant
  state: RedpacketFormState
  tree: { value: PickerNode<Id>[] }
  /** The count and budget can be changed (not on a paid promotion). */
  editable: { value: boolean }
  /** GET createclass; the picker has no options when it fails. */
  loadClasses(): Promise<void>
  /** The own place from a user record (the session's on the new form). */
  setOwnPlace(user: Record<string, unknown>): void
}

const FORM_KEY: InjectionKey<RedpacketForm> = Symbol('redpacket-form')

/** Creates the screen's form and hands it to the form widget below. */
export function provideRedpacketForm(variant: FormVariant): RedpacketForm {
  const tree = ref<PickerNode<Id>[]>([])
  const form: RedpacketForm = {
    variant,
    state: reactive(startState(variant)) as RedpacketFormState,
    tree,
    editable: ref(true),
    async loadClasses() {
      tree.value = (await createClassTree()) ?? []
    },
    setOwnPlace(user) {
      form.state.address = ownPlaceOf(user)
    },
  }
  provide(FORM_KEY, form)
  return form
}

export function injectRedpacketForm(): RedpacketForm {
  const form = inject(FORM_KEY)
  if (!form) throw new Error('the promotion form needs a screen that provides it')
  return form
}

/**
 * The editing and copy screens: the promotion named by the query (`userid`, `id`) loaded behind
 * the login gate with the categories, and filled into the form. `loaded` runs after the fill.
 */
export function useStoredPromotion(form: RedpacketForm, loaded?: (rec: Promotion) => void) {
  const source = { id: '', userid: '' }
  const store = useStore()
  const promo = useRecordLoad<Promotion>({
    read: () => ownPromotion(source.userid, source.id),
    nothingText: '推广信息不存在',
    owner: { of: (rec) => rec.user_id, is: () => store.userInfo.id },
    apply: (rec) => {
      fillFromRecord(form.state, rec)
      loaded?.(rec)
    },
  })
  onLoad((query) => {
    source.id = query.id ?? ''
    source.userid = query.userid ?? ''
    judgeLogin(() => {
      void form.loadClasses()
      void promo.load()
    })
  })
  return { source, promo }
}

/** What the form's write checks and sends: its checks, then its body through send. */
export function formWrite<T>(
  form: RedpacketForm,
  send: (body: RedpacketBody) => Promise<Written<T>>,
): Pick<WriteFlow<T>, 'checks' | 'send'> {
  return { checks: [() => checkForm(form.state, form.variant)], send: () => send(requestBody(form.state)) }
}

/** Opens the payment of a promotion. */
export function openPayment(ref: PromotionRef): void {
  platform.nav.navigateTo(buildUrl('pages/create/pay_redpacket', { title: ref.title, userid: ref.userid, id: ref.id }))
}
