import { screen, store } from '../../test/renderApp';
import { openAs } from '../purchase/testing';

test('before an answer the five labels show with empty values and the default avatar', async () => {
  store.nextAnswer('/user/user/getUserInformation', { network: true });
  await openAs('infomationOrder');
  for (const label of ['头像', '电话', '公司名称', '姓名', '职位']) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  expect(screen.queryByText('13800000001')).toBeNull();
});

test.each([
  ['an empty thumbnail', { code: '200', data: { phone: '13800000001', name: null, thumbnail: '' } }, true],
  ['a failure code', { code: '500', msg: '', data: null }, false],
])('%s shows the default avatar', async (_name, answer, phoneShown) => {
  store.nextAnswer('/user/user/getUserInformation', answer);
  await openAs('infomationOrder');
  expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  expect(screen.queryByText('13800000001') !== null).toBe(phoneShown);
});
