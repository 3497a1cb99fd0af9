/*
 * Answers the code check, password reset, password change and phone binding. A passed check files
 * the phone under a random session id and sends that id as a cookie; the reset reads the cookie to
 * find the phone again. Binding compares key and code itself and needs no such session.
 */
import { http, HttpResponse } from 'msw';

import { fail, ok } from '../envelope';
import { DEMO_SMS_CODE } from '../fixtures/accounts';
import { route } from '../route';
import { store } from '../store';
import { checkedPhones, passwordOf, SESSION_COOKIE, setPassword, smsKeys } from './accountState';

const findUser = (phone: unknown) => store.users.find((user) => user.phone === String(phone ?? ''));

/**
 * The map runs from phone to key, so the reverse lookup scans its entries and takes the first
 * match.
 */
const phoneOfKey = (key: string): string | undefined =>
  [...smsKeys(store).entries()].find(([, held]) => held === key)?.[0];

export const securityHandlers = [
  // The code check opens a server session (a cookie) in which that phone may set a new password.
  http.post('*/sms/check', async ({ request }) => {
    const url = new URL(request.url);
    const code = url.searchParams.get('code') ?? '';
    const key = url.searchParams.get('key') ?? '';
    const phone = key ? phoneOfKey(key) : undefined;
    if (!phone || code !== DEMO_SMS_CODE) return HttpResponse.json(fail('500', '验证码错误'));
    const session = `s-${Math.random().toString(36).slice(2, 12)}`;
    checkedPhones(store)[session] = phone;
    return HttpResponse.json(ok(null, '验证成功'), {
      headers: { 'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax` },
    });
  }),

  route(
    'post',
    '/user/resetPassword',
    ({ body, cookies }) => {
      const session = cookies[SESSION_COOKIE] ?? '';
      const phone = checkedPhones(store)[session];
      const user = findUser(body?.phone);
      // The phone in the body must be the one the session was opened for, so checking one number
      // cannot reset another.
      if (!phone || !user || phone !== user.phone) return fail('500', '请先验证手机号');
      if (typeof body?.password !== 'string' || body.password === '') return fail('500', '密码不能为空');
      setPassword(user, body.password);
      // Removed only after a successful change: a refused password leaves the session usable for
      // another try.
      delete checkedPhones(store)[session];
      return ok(null, '修改成功');
    },
    { public: true },
  ),

  route('post', '/user/user/changePassword', ({ user, body }) => {
    if (body?.oldPassword !== passwordOf(user)) return fail('500', '旧密码错误');
    if (typeof body?.newPassword !== 'string' || body.newPassword === '') return fail('500', '新密码不能为空');
    setPassword(user, body.newPassword);
    return ok(null, '修改成功');
  }),

  route('post', '/user/user/bindingPhone', ({ user, body }) => {
    const phone = String(body?.phone ?? '');
    // A missing key is refused first, since a phone without a stored key gives undefined and would
    // otherwise equal it.
    if (!body?.key || smsKeys(store).get(phone) !== body.key || body.code !== DEMO_SMS_CODE) {
      return fail('500', '验证码错误');
    }
    const holder = findUser(phone);
    // Users may bind the number they already hold; only a different holder is a conflict.
    if (holder && holder.id !== user.id) return fail('500', '该手机号已被绑定');
    user.phone = phone;
    return ok(null, '绑定成功');
  }),
];
