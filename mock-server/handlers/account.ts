/*
 * Answers sign-in by password or SMS code, the code request itself, sign-out, and lookups of the
 * user's profile, sale companies and regions. Both sign-in routes end in `store.issueToken`, and
 * sign-out deletes that token again. An SMS sign-in needs `/sms/send` first, because it must
 * return the key stored there for the phone.
 */
import { fail, ok } from '../envelope';
import { DEMO_SMS_CODE, saleCompanies } from '../fixtures/accounts';
import { regionTree } from '../fixtures/regions';
import { route } from '../route';
import { store } from '../store';
import { passwordOf, smsKeys } from './accountState';

/**
 * Compares as text, so a phone sent as a number still matches.
 */
const findUser = (phone: unknown) => store.users.find((user) => user.phone === String(phone ?? ''));

export const accountHandlers = [
  route(
    'post',
    '/user/login',
    ({ body }) => {
      const user = findUser(body?.account);
      if (!user || body?.password !== passwordOf(user)) return fail('500', '账号或密码错误');
      return ok({ token: store.issueToken(user.id), isDealers: user.isDealers, isSupplier: user.isSupplier }, '登录成功');
    },
    { public: true },
  ),

  route(
    'get',
    '/sms/send',
    ({ query, request }) => {
      // A signed-in user may have a code sent to a new number (to bind it).
      const signedIn = store.userByToken(request.headers.get('user-token'));
      if (!findUser(query.phone) && !signedIn) return fail('500', '该手机号未注册');
      const key = `sms-${Math.random().toString(36).slice(2, 10)}`;
      // A new request replaces the phone's earlier key, so only the latest one signs in.
      smsKeys(store).set(query.phone, key);
      return ok({ key }, '发送成功');
    },
    { public: true },
  ),

  route(
    'post',
    '/user/smsLogin',
    ({ body }) => {
      const user = findUser(body?.phone);
      if (!user) return fail('500', '该手机号未注册');
      // The key must be present before it is compared: for a phone that never asked for a code, a
      // missing key would otherwise equal the missing map entry.
      if (!body?.key || smsKeys(store).get(user.phone) !== body.key || body.code !== DEMO_SMS_CODE) {
        return fail('500', '验证码错误');
      }
      return ok(store.issueToken(user.id), '登录成功');
    },
    { public: true },
  ),

  route('get', '/user/company/supplier', ({ user }) =>
    ok(user.saleCompanyIds.map((id) => saleCompanies.find((company) => company.id === id)).filter(Boolean)),
  ),

  route('post', '/area/list', () => ok(regionTree), { public: true }),

  route('get', '/user/user/getUserInformation', ({ user }) =>
    ok({
      id: user.id,
      phone: user.phone,
      companyName: user.companyName,
      name: user.name,
      station: user.station,
      thumbnail: '',
    }),
  ),

  route('post', '/user/user/logout', ({ request }) => {
    // Ends this token only; other entries in `store.tokens` stay.
    store.tokens.delete(request.headers.get('user-token') ?? '');
    return ok('ok', '退出成功');
  }),
];
