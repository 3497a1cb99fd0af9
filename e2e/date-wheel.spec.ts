import type { Page } from '@playwright/test';

import { expect, loginAsSupplier, mock, test } from './support';

/** The label of a wheel column that stands in its selection band (the column's middle row). */
async function bandLabel(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((column) => {
    const box = column.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const hit = [...column.querySelectorAll('div')].find((node) => {
      if (node.childElementCount !== 0 || !/^\d+[年月日]$/.test(node.textContent ?? '')) return false;
      const r = node.getBoundingClientRect();
      return r.height > 0 && r.top <= middle && r.bottom >= middle && Number(getComputedStyle(node).opacity) > 0.5;
    });
    return hit?.textContent ?? '';
  });
}

const bands = (page: Page, sheet: string) =>
  Promise.all(['year', 'month', 'day'].map((column) => bandLabel(page, `${sheet}-${column}`)));

/** Turns one column of the open sheet by `rows` rows (negative: up). */
async function turn(page: Page, testID: string, rows: number) {
  await page.getByTestId(testID).hover();
  await page.mouse.wheel(0, rows * 32);
  await page.waitForTimeout(700);
}

test('the date sheet opens on today in three filled wheels, and 确定 writes what the bands show', async ({ page }) => {
  await loginAsSupplier(page);
  await expect(page.getByTestId('goods-sales-chart')).toContainText('棠禾羽绒被...');
  const today = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  const asked = (await mock.queries('/admin/company/orderTrend')).length;
  await page.getByTestId('revenue-card').scrollIntoViewIfNeeded();
  await page.getByTestId('revenue-start').click();
  const sheet = page.getByTestId('revenue-start-sheet');
  await expect(sheet.getByText('确定')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/date-wheel-open.png' });
  expect(await bands(page, 'revenue-start-sheet')).toEqual([`${today[0]}年`, `${today[1]}月`, `${today[2]}日`]);

  // Two months and one day back (up the wheels), so that every date of the year has rows there.
  const month = today[1] > 2 ? -2 : 2;
  const day = today[2] > 1 ? -1 : 1;
  await turn(page, 'revenue-start-sheet-month', month);
  await turn(page, 'revenue-start-sheet-day', day);
  await page.screenshot({ path: 'e2e/artifacts/date-wheel-turned.png' });
  const [y, m, d] = await bands(page, 'revenue-start-sheet');
  expect(m).toBe(`${today[1] + month}月`);
  expect(d).not.toBe('');
  await sheet.getByText('确定').click();
  const written = `${parseInt(y, 10)}-${String(parseInt(m, 10)).padStart(2, '0')}-${String(parseInt(d, 10)).padStart(2, '0')}`;
  await expect(page.getByTestId('revenue-start')).toHaveText(written);
  await expect.poll(async () => (await mock.queries('/admin/company/orderTrend')).length).toBeGreaterThan(asked);
  expect((await mock.queries('/admin/company/orderTrend')).at(-1)).toMatchObject({ startTime: written });

  // The end sheet opens no earlier than the start: its wheels are filled from the start day on.
  await page.getByTestId('revenue-end').click();
  await expect(page.getByTestId('revenue-end-sheet').getByText('确定')).toBeVisible();
  await page.waitForTimeout(600);
  const endBands = await bands(page, 'revenue-end-sheet');
  expect(endBands.every((label) => label !== '')).toBe(true);
  await page.getByTestId('revenue-end-sheet').getByText('确定').click();
  const end = await page.getByTestId('revenue-end').textContent();
  expect(end! >= written).toBe(true);
});
