import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AlertDialog } from './AlertDialog';
import { BottomSheet } from './BottomSheet';
import { Text } from './Text';
import { showToast, ToastHost } from './toast';

/** The app's host under a sheet that may hold a dialog, as a form with a picker stands. */
function Page({ sheet, dialog }: { sheet: boolean; dialog: boolean }) {
  return (
    <>
      <Text>页面</Text>
      <BottomSheet visible={sheet} testID="sheet">
        <Text>规格</Text>
        <AlertDialog isVisible={dialog} title="提示" content="库存不足" />
      </BottomSheet>
      <ToastHost />
    </>
  );
}

const shown = (text: string) => screen.getByText(text, { includeHiddenElements: true });
const insideSheet = (text: string) => within(screen.getByTestId('sheet')).queryByText(text) !== null;

/** The page first, then its sheet opening over it, as on a phone. */
async function openSheet() {
  const page = await render(<Page sheet={false} dialog={false} />);
  await page.rerender(<Page sheet dialog={false} />);
  return page;
}

test('a toast raised while a sheet is open is drawn in the sheet’s window, and in the topmost of two', async () => {
  const page = await openSheet();
  await act(async () => showToast('请选择规格'));
  expect(insideSheet('请选择规格')).toBe(true);

  await page.rerender(<Page sheet dialog />);
  await act(async () => showToast('已加入购物车'));
  expect(within(screen.getByTestId('alert-dialog')).queryByText('已加入购物车')).not.toBeNull();
});

test('a sheet that closes while its toast runs hands the toast to the window below', async () => {
  const page = await openSheet();
  await act(async () => showToast('请稍候'));
  expect(insideSheet('请稍候')).toBe(true);
  await act(async () => showToast('保存成功'));
  await page.rerender(<Page sheet={false} dialog={false} />);
  expect(shown('保存成功')).toBeOnTheScreen();
  expect(screen.queryByTestId('sheet') && insideSheet('保存成功')).toBeFalsy();

  // With no sheet open, the app's own host shows it; a sheet opening meanwhile takes it over.
  await act(async () => showToast('删除成功'));
  expect(shown('删除成功')).toBeOnTheScreen();
  await page.rerender(<Page sheet dialog={false} />);
  expect(insideSheet('删除成功')).toBe(true);
});
