// The seed table: what each seeded slice holds when a namespace begins. Times are laid out around
// store.startedAt, so every state of the cards shows whatever the date, and moving the namespace
// clock moves every state. Slices that start empty (sms, complaints, payments, uploads, feedback, vipOrders) are not listed.
import { seedOf, type SeedEntry, type StateStore } from '../state.ts'
import { usersSlice } from '../model/user.ts'
import { ledgerSlice } from '../model/ledger.ts'
import { contactsSlice } from '../model/publisher.ts'
import { shopsSlice } from '../model/shop.ts'
import { promotionsSlice } from '../model/promotion.ts'
import { goodsSlice } from '../model/goods.ts'
import { bannersSlice } from '../model/banner.ts'
import { categoriesSlice } from '../model/category.ts'
import { favouritesSlice } from '../model/favourite.ts'
import { noticeSlice } from '../model/notice.ts'
import { placesSlice } from '../model/place.ts'
import { membershipSlice } from '../model/membership.ts'
import { ordersSlice } from '../model/order.ts'
import { ticketsSlice } from '../model/ticket.ts'
import { addressesSlice, returnAddressesSlice } from '../model/address.ts'
import { teamSlice } from '../model/team.ts'
import { visitsSlice } from '../model/visit.ts'
import { shopLedgerSlice } from '../model/shop-ledger.ts'
import { seedUsers } from './users.ts'
import { CONTACTS, seedFavourites, WALLETS } from './accounts.ts'
import { seedShops } from './shops.ts'
import { seedPromotions } from './promotions.ts'
import { seedGoods } from './goods.ts'
import { seedBanners } from './banners.ts'
import { CREATE_CLASSES, GOODS_CLASSES, SHOP_CLASSES, seedClassTree, seedPostClasses } from './categories.ts'
import { PUBLISHER_WALLETS, publisherGoods, publisherPromotions, publisherShops, seedPublishers } from './publishers.ts'
import { seedNotices } from './notices.ts'
import { PLACES } from './places.ts'
import { VIP_PROGRAMMES } from './membership.ts'
import { seedAddresses, seedReturnAddresses } from './addresses.ts'
import { seededBook } from './orders.ts'
import {
  ACCOUNT_CONTACTS,
  accountFavourites,
  accountNotices,
  accountPromotions,
  accountShops,
  accountUsers,
  seedLedger,
  seedTeam,
} from './account.ts'
import { partnersSlice } from '../model/partner.ts'
import { auditLogSlice } from '../model/audit.ts'
import { partnerUsers, seedPartners } from './partners.ts'
import { auditGoods, auditPromotions, auditShops, seedAuditLog } from './audits.ts'
import {
  MERCHANT_ORDERS,
  MERCHANT_PLACES,
  MERCHANT_WALLETS,
  seedMerchantAddresses,
  seedMerchantGoods,
  seedMerchantLedger,
  seedMerchantPromotions,
  seedMerchantReturnAddresses,
  seedMerchantShops,
  seedMerchantUsers,
  seedMerchantVisits,
} from './merchant.ts'

/**
 * Object.entries hands back every key as a string, so Number(id) turns '40001' into 40001 again; a
 * Map compares keys without converting them, and a lookup by numeric id would miss a string key.
 * The spread gives each call its own copy of every row, so changing a field in one namespace
 * leaves the module-level table and other namespaces alone. The copy is one level deep: an object
 * nested in a row would still be shared. An empty table gives an empty Map.
 */
const byId = <T>(table: Record<number, T>) => new Map(Object.entries(table).map(([id, v]) => [Number(id), { ...v }]))

/** The orders and tickets of the namespace: the buyers' and the merchant centre's. */
const book = (s: StateStore) => seededBook(s, [{ seeds: MERCHANT_ORDERS, places: MERCHANT_PLACES() }])

/**
 * Each entry pairs a slice with a function of the store, and the functions return new containers,
 * with rows of constant tables copied, so namespaces don't share them. Spread arrays keep
 * duplicate ids, whereas in merged wallet and contact tables the later one wins. Orders and
 * tickets each build the whole book and keep half, so they match only while seededBook repeats its
 * result for the same store. Merchant promotions and visits likewise derive from one visit list:
 * 40309 gets 49 visits and 13 paid readers at 10 fen, hence browsenum 49 and ling_total_fen 130.
 * Change both sides together.
 */
export const seeds: SeedEntry[] = [
  seedOf(usersSlice, (s) => ({
    users: [
      ...seedUsers(s.config.demoPassword, s.startedAt),
      ...seedPublishers(s.config.demoPassword),
      ...accountUsers(s.config.demoPassword, s.startedAt),
      ...partnerUsers(s.config.demoPassword, s.startedAt),
      ...seedMerchantUsers(s.config.demoPassword),
    ],
    tokens: new Map(),
  })),
  seedOf(ledgerSlice, (s) => seedLedger(s.startedAt, { ...WALLETS, ...PUBLISHER_WALLETS, ...MERCHANT_WALLETS })),
  seedOf(contactsSlice, () => ({ contacts: byId({ ...CONTACTS, ...ACCOUNT_CONTACTS }) })),
  seedOf(shopsSlice, (s) => ({
    shops: [
      ...seedShops(s.startedAt),
      ...publisherShops(s.startedAt),
      ...accountShops(s.startedAt),
      ...auditShops(s.startedAt),
      ...seedMerchantShops(s.startedAt),
    ],
  })),
  seedOf(promotionsSlice, (s) => ({
    promotions: [
      ...seedPromotions(s.startedAt),
      ...publisherPromotions(s.startedAt),
      ...accountPromotions(s.startedAt),
      ...auditPromotions(s.startedAt),
      ...seedMerchantPromotions(s.startedAt),
    ],
  })),
  seedOf(goodsSlice, (s) => ({
    goods: [
      ...seedGoods(s.startedAt),
      ...publisherGoods(s.startedAt),
      ...auditGoods(s.startedAt),
      ...seedMerchantGoods(s.startedAt),
    ],
  })),
  seedOf(bannersSlice, () => ({ banners: seedBanners() })),
  seedOf(categoriesSlice, () => ({
    post: seedPostClasses(),
    create: seedClassTree(CREATE_CLASSES),
    goods: seedClassTree(GOODS_CLASSES),
    shop: SHOP_CLASSES.map((c) => ({ ...c })),
  })),
  seedOf(favouritesSlice, (s) => ({ favourites: [...seedFavourites(s.startedAt), ...accountFavourites(s.startedAt)] })),
  seedOf(noticeSlice, () => ({ notices: [...seedNotices(), ...accountNotices()] })),
  seedOf(placesSlice, () => ({ places: PLACES.map((p) => ({ ...p })) })),
  seedOf(membershipSlice, () => ({ programmes: VIP_PROGRAMMES.map((p) => ({ ...p })) })),
  seedOf(addressesSlice, () => ({ addresses: [...seedAddresses(), ...seedMerchantAddresses()] })),
  seedOf(returnAddressesSlice, () => ({ returnAddresses: [...seedReturnAddresses(), ...seedMerchantReturnAddresses()] })),
  seedOf(ordersSlice, (s) => ({ orders: book(s).orders })),
  seedOf(ticketsSlice, (s) => ({ tickets: book(s).tickets })),
  seedOf(visitsSlice, (s) => ({ visits: seedMerchantVisits(s.startedAt) })),
  seedOf(shopLedgerSlice, (s) => ({ entries: seedMerchantLedger(s.startedAt) })),
  seedOf(teamSlice, (s) => ({ invitees: seedTeam(s.startedAt) })),
  seedOf(partnersSlice, (s) => seedPartners(s.startedAt)),
  seedOf(auditLogSlice, (s) => ({ rows: seedAuditLog(s) })),
]
