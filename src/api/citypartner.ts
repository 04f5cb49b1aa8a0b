// citypartner/: the city partner's record, and the endpoints of the partner's screens.
import { id, text, textOrNull, thousandths, whole, type Id } from './read'
import type { Rec } from './client'

/**
 * The city-partner record (`partnerInfo`): one application, with its region, term, status and, for
 * an approved partner, the money and the payee. The amounts are thousandths of a yuan (the partner's
 * amounts carry three decimals); null when not an amount.
 */
export interface Partner {
  id: Id | ''
  user_id: Id | ''
  name: string
  mobile: string
  /** Null when none is set. */
  wechat: string | null
  content: string
  country: string
  province: string
  city: string
  area: string
  /** The term's first and last day, shown as they come. */
  start_time: string
  end_time: string
  /** partnerStatus: 0 in review, 1 approved, 2 refused; null when none. */
  status: number | null
  /** 0 within term, 1 expired; null when none. */
  expire: number | null
  update_time: string
  amount: number | null
  all_amount: number | null
  withdraw_name: string
  withdraw_type: string
  withdraw_account: string
  bank_name: string
}

/** A city-partner record, field by field. */
export function readPartner(r: Rec): Partner {
  return {
    id: id(r.id),
    user_id: id(r.user_id),
    name: text(r.name),
    mobile: text(r.mobile),
    wechat: textOrNull(r.wechat),
    content: text(r.content),
    country: text(r.country),
    province: text(r.province),
    city: text(r.city),
    area: text(r.area),
    start_time: text(r.start_time),
    end_time: text(r.end_time),
    status: whole(r.status),
    expire: whole(r.expire),
    update_time: text(r.update_time),
    amount: thousandths(r.amount),
    all_amount: thousandths(r.all_amount),
    withdraw_name: text(r.withdraw_name),
    withdraw_type: text(r.withdraw_type),
    withdraw_account: text(r.withdraw_account),
    bank_name: text(r.bank_name),
  }
}
