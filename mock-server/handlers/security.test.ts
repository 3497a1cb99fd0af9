/*
 * Drives the code check, password reset, login and phone binding through the app's request helpers
 * and compares mainly the answer codes. Sending a code returns a key, the check takes that key,
 * and the reset relies on the session the check opened, so the calls inside a test have to keep
 * their order.
 */
import { $apiGet, $apiPost } from '../../src/core/globals';
import { signIn } from '../../src/test/renderApp';

const sendCode = async (phone: string) =>
  String(((await $apiGet<{ key: string }>('/sms/send', { phone, type: 'verify' })).data as { key: string }).key);
const check = (code: string, key: string) =>
  $apiPost(`/sms/check?code=${encodeURIComponent(code)}&key=${encodeURIComponent(key)}`);
const codeOf = (answer: { code?: unknown }) => String(answer.code);

describe('the password reset rides on the code check session', () => {
  test('no check, a wrong code or another phone: refused', async () => {
    expect(codeOf(await $apiPost('/user/resetPassword', { phone: '13800000001', password: 'x' }))).toBe('500');
    const key = await sendCode('13800000001');
    expect(codeOf(await check('000000', key))).toBe('500');
    // This check succeeds, so the two refusals below come from the other phone and the empty
    // password, not from a missing session.
    expect(codeOf(await check('666666', key))).toBe('200');
    expect(codeOf(await $apiPost('/user/resetPassword', { phone: '13800000002', password: 'x' }))).toBe('500');
    expect(codeOf(await $apiPost('/user/resetPassword', { phone: '13800000001', password: '' }))).toBe('500');
  });

  test('a checked phone sets its password once; the login takes it', async () => {
    const key = await sendCode('13800000001');
    await check('666666', key);
    expect(codeOf(await $apiPost('/user/resetPassword', { phone: '13800000001', password: 'n3w' }))).toBe('200');
    // The first reset used up the session's entry, so the same phone is refused until it is
    // checked again.
    expect(codeOf(await $apiPost('/user/resetPassword', { phone: '13800000001', password: 'again' }))).toBe('500');
    expect(codeOf(await $apiPost('/user/login', { account: '13800000001', password: '123456' }))).toBe('500');
    expect(codeOf(await $apiPost('/user/login', { account: '13800000001', password: 'n3w' }))).toBe('200');
  });
});

test('binding a phone needs the key sent to it and a number no other account holds', async () => {
  await signIn('13800000001');
  const key = await sendCode('13900000001');
  expect(codeOf(await $apiPost('/user/user/bindingPhone', { key: 'other', code: '666666', phone: '13900000001' }))).toBe('500');
  const taken = await sendCode('13800000002');
  // Key and code both fit this phone; what refuses it is the other account already holding the
  // number.
  expect(codeOf(await $apiPost('/user/user/bindingPhone', { key: taken, code: '666666', phone: '13800000002' }))).toBe('500');
  // The earlier key still works after the second send because keys are held per phone.
  expect(codeOf(await $apiPost('/user/user/bindingPhone', { key, code: '666666', phone: '13900000001' }))).toBe('200');
  const info = await $apiGet<{ phone: string }>('/user/user/getUserInformation');
  expect((info.data as { phone: string }).phone).toBe('13900000001');
});
