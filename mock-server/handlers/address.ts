/*
 * Lists, reads, saves, changes and deletes the signed-in user's delivery addresses, kept per user
 * in one store slice. Each handler takes its list from `addressesOf` by the id of the signed-in
 * user, so an id from another user's list is simply not found. Saving and changing share
 * `readAddress`, and nothing is written until it has accepted the body.
 */
import { fail, ok } from '../envelope';
import { ADDRESS_FIRST_FREE_ID, addressFixture, regionPathOf, type StoredAddress } from '../fixtures/addresses';
import { findIn, keepOneDefault } from '../records';
import { route } from '../route';
import { pageAnswer } from '../paging';
import { defineSlice, store, type Store } from '../store';

interface AddressState {
  /** Addresses by user id, in the order the list shows them. */
  byUser: Record<string, StoredAddress[]>;
  /**
   * Only ever counts up, so the id of a deleted address is not given out again.
   */
  nextId: number;
}

const addressState = defineSlice<AddressState>('addresses', () => ({ byUser: addressFixture(), nextId: ADDRESS_FIRST_FREE_ID }));

/** A user's stored addresses (tests read and seed them through this). */
export function addressesOf(target: Store, userId: number): StoredAddress[] {
  // Returns the stored array itself, created on first use, so a push or splice by a handler
  // changes the state directly.
  const state = addressState(target);
  state.byUser[String(userId)] ??= [];
  return state.byUser[String(userId)];
}

/**
 * Eleven digits in all: 13800000001 passes, while 16800000001 fails on its second digit.
 */
const phoneRule = /^1(3|4|5|7|8|9)\d{9}$/;

/** Checks a save or modify body; a text says what is wrong. */
function readAddress(body: any): Omit<StoredAddress, 'id'> | string {
  const name = typeof body?.name === 'string' ? body.name.trim() : '';
  if (!name) return '请输入收货人';
  const phone = typeof body?.phone === 'string' ? body.phone : '';
  if (!phoneRule.test(phone)) return '请输入正确的手机号码';
  // Ids go in from the smallest region to the largest, and the path is unpacked below in the same
  // order.
  const path = regionPathOf([body?.areaId, body?.cityId, body?.provinceId]);
  if (!path) return '请选择正确的收货地址';
  // A missing flag or the text 'true' is refused, not converted.
  if (typeof body?.defaultOrNot !== 'boolean') return '参数错误';
  const [area, city, province] = path;
  return {
    name,
    phone,
    area,
    city,
    province,
    detailedAddress: typeof body?.detailedAddress === 'string' ? body.detailedAddress : '',
    defaultOrNot: body.defaultOrNot,
  };
}

export const addressHandlers = [
  route('get', '/user/address/getAllAddress', ({ user, query }) => {
    const list = addressesOf(store, user.id);
    return pageAnswer(list, query.pageIndex, query.pageSize, 10);
  }),

  route('get', '/user/address/getAddress', ({ user, query }) => {
    const list = addressesOf(store, user.id);
    const at = findIn(list, query.id);
    return at < 0 ? fail('500', '地址不存在') : ok(list[at]);
  }),

  route('post', '/user/address/saveAddress', ({ user, body }) => {
    const read = readAddress(body);
    if (typeof read === 'string') return fail('500', read);
    const state = addressState(store);
    const list = addressesOf(store, user.id);
    // The id is drawn after validation, so a refused body uses none up.
    const saved: StoredAddress = { id: state.nextId++, ...read };
    list.push(saved);
    keepOneDefault(list, saved);
    return ok(null, '保存成功');
  }),

  route('post', '/user/address/modifyAddressById', ({ user, body }) => {
    const list = addressesOf(store, user.id);
    const at = findIn(list, body?.id);
    if (at < 0) return fail('500', '地址不存在');
    const read = readAddress(body);
    if (typeof read === 'string') return fail('500', read);
    // Replaces the whole record and keeps its stored id; a body without `detailedAddress`
    // therefore clears the old text.
    list[at] = { id: list[at].id, ...read };
    keepOneDefault(list, list[at]);
    return ok(null, '修改成功');
  }),

  route('post', '/user/address/deleteAddressById', ({ user, body }) => {
    const list = addressesOf(store, user.id);
    const at = findIn(list, body?.id);
    if (at < 0) return fail('500', '地址不存在');
    list.splice(at, 1);
    return ok(null, '删除成功');
  }),
];
