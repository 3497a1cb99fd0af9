/*
 * Drives the supplier's statistics cards, common functions editor and price query in a browser
 * against a mocked server. A test signs in, acts on the page, then compares what is on screen with
 * the requests the mock has recorded. Those records grow through a test, so a check picks an entry
 * by its place, such as the first, the second or the last. Answers set with mock.next have to be
 * queued before the tap that asks for them.
 */
import type { Page } from '@playwright/test';

import { expect, loginAsSupplier, mock, test, toast } from './support';

/** Hovers the largest sector of the rose chart (the first row, at the right of the centre). */
async function hoverFirstSector(page: Page) {
  const chart = page.getByTestId('goods-sales-chart');
  // Scrolling comes before measuring: the box is given relative to the viewport, as is the mouse
  // position, so a later scroll would leave the pointer beside the chart.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.boundingBox())!;
  // The point lies 60 px right of the middle and 10 px above 58% of the height. A 300 × 200 box at
  // the origin gives (210, 106).
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height * 0.58 - 10);
}

test('statistics cards: their queries, the rose chart with cut names and its tooltip, the last measure wins', async ({ page }) => {
  await loginAsSupplier(page);
  await expect(page.getByTestId('goods-sales-chart')).toContainText('棠禾羽绒被...');
  // Each answer of the workbench rebuilds the cards, so each may ask again: always its first query.
  const every = async (path: string, query: object) => {
    const asked = await mock.queries(path);
    // Without this check an empty record would pass, since the loop below would compare nothing.
    expect(asked.length).toBeGreaterThan(0);
    for (const one of asked) expect(one).toEqual(query);
  };
  await every('/admin/company/payAmountRanking', { timeFiltering: 'WEEK' });
  await every('/admin/company/orderTrend', { settledType: 'WEEK', timeFiltering: 'WEEK' });
  await every('/admin/company/orderGoodsRanking', { settledType: 'WEEK', timeFiltering: 'WEEK' });
  // One sector per row: five names in the legend, "四件套" whole, five characters or more cut.
  await expect(page.getByTestId('goods-sales-chart').getByText('四件套', { exact: true }).first()).toBeVisible();
  // The exact match is what proves the name is whole: 夏凉被子 has four characters, and a cut name
  // would carry dots and not match.
  await expect(page.getByTestId('goods-sales-chart').getByText('夏凉被子', { exact: true }).first()).toBeVisible();

  // The chart animates in; hover again until its tooltip answers.
  await expect(async () => {
    // Parking the pointer in the corner makes the next hover enter the chart afresh on a retry.
    await page.mouse.move(5, 5);
    await hoverFirstSector(page);
    // The short timeout leaves room for several attempts within the ten seconds of toPass. The
    // share fits a total of 18000, of which 6000 is a third.
    await expect(page.getByText(/蚕丝被 : ¥：6000 \(33\.33%\)/)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await expect(page.getByText(/统计/).filter({ hasText: '蚕丝被 : ¥：6000' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/statistics.png' });

  // 销量 answers late; 销售额 tapped after it is what the chart shows.
  await mock.next('/admin/company/quantityRanking', { delayMs: 1500 });
  await page.getByTestId('goods-sales-switch-1').click();
  await page.getByTestId('goods-sales-switch-0').click();
  // The wait outlasts the 1500 ms delay, so the late answer has arrived before the chart is read.
  // Checked earlier, the chart could look right and be overwritten afterwards.
  await page.waitForTimeout(2000);
  await expect(async () => {
    await page.mouse.move(5, 5);
    await hoverFirstSector(page);
    await expect(page.getByText(/蚕丝被 : ¥：6000/)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });

  // A start date on the amount trend: settledType first, the date, no end date.
  await page.getByTestId('revenue-switch-1').click();
  // Polling for the count makes sure the request is recorded before it is read by index.
  await expect.poll(async () => (await mock.queries('/admin/company/payAmountTrend')).length).toBe(1);
  expect((await mock.queries('/admin/company/payAmountTrend'))[0]).toEqual({ timeFiltering: 'WEEK' });
  await page.getByTestId('revenue-start').click();
  // The sheet is confirmed as it opens, with no date chosen, so the checks below test the date's
  // form and its match with the button, not a fixed day.
  await page.getByTestId('revenue-start-sheet').getByText('确定').click();
  await expect.poll(async () => (await mock.queries('/admin/company/payAmountTrend')).length).toBe(2);
  const withStart = (await mock.requests('/admin/company/payAmountTrend'))[1].query;
  // The keys are compared as a list because toEqual on objects ignores their order. An endTime
  // key, even an empty one, would fail here too.
  expect(Object.keys(withStart)).toEqual(['settledType', 'timeFiltering', 'startTime']);
  expect(withStart.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(page.getByTestId('revenue-start')).toHaveText(withStart.startTime);
});

test('common functions editor: up to eight, drag to the front, save in the dragged order', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByText('常用功能', { exact: true }).click();
  await expect(page.getByTestId('mine-icon-3')).toBeVisible();
  // Indexes start at 0, so icon 3 present and icon 4 absent means four functions are shown here,
  // fewer than the editor holds.
  await expect(page.getByTestId('mine-icon-4')).toHaveCount(0);
  await page.getByTestId('functions-edit').click();
  const mine = page.getByTestId('my-functions');
  await expect(mine).toContainText('发货单');
  for (const name of ['发货单', '收款单', '退款单']) {
    await mine.getByText(name, { exact: true }).click();
    await expect(toast(page)).toHaveText('移除成功！');
  }
  await page.getByTestId('function-group-0').getByText('收货单').click();
  await expect(toast(page)).toHaveText('添加成功！');
  await page.getByTestId('function-group-2').getByText('入库单').click();
  await page.getByTestId('function-group-2').getByText('库存查询').click();
  // Three removals leave five functions and three additions fill the eight places, so this fourth
  // addition is refused and its id is missing from the saved list.
  await page.getByTestId('function-group-2').getByText('仓库管理').click();
  await expect(toast(page)).toHaveText('常用功能已满！');

  // Drag the eighth (库存查询) to the front.
  const from = (await page.getByTestId('my-function-7').boundingBox())!;
  const to = (await page.getByTestId('my-function-0').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer travels in twelve equal moves, as a drag does, not in one jump. With 300 px to
  // cover a move is 25 px, and step 12 lands on the target.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * step) / 12,
      from.y + from.height / 2 + ((to.y - from.y) * step) / 12,
    );
  }
  await page.mouse.up();
  await expect(page.getByTestId('my-function-0')).toContainText('库存查询');
  await page.screenshot({ path: 'e2e/artifacts/functions-editor.png' });

  await page.getByTestId('functions-save').click();
  await expect(toast(page)).toHaveText('保存成功！');
  const saved = await mock.requests('/admin/function/updateCommonlyList');
  expect(saved).toHaveLength(1);
  // The order of the ids is the order on screen: 11 is the dragged 库存查询, and the other seven keep
  // their sequence behind it. The ids travel in the query, so the body stays empty.
  expect(saved[0].query).toEqual({ ids: '11,4,5,6,7,8,9,10' });
  expect(saved[0].body).toEqual({});
  await expect(page.getByTestId('mine-icon-0')).toBeVisible();
  // The visible filter picks the header on show, should a covered screen still have its own in the
  // page.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('function-0')).toHaveText('库存查询');
});

test('price query: default first, then a level by the kind panel', async ({ page }) => {
  await loginAsSupplier(page);
  await page.evaluate(() => (globalThis as any).__e2e.navigate('goodsQuery'));
  await expect(page.getByTestId('price-row-0')).toContainText('售价：¥');
  // The default query carries the id as the string '0', while a chosen level below sends a number.
  // toEqual tells the two apart.
  expect((await mock.bodies('/admin/goods/goodPricePage'))[0]).toEqual({ currentPage: 1, pageSize: 10, name: '', type: 'ALL', id: '0' });
  expect((await mock.queries('/admin/goods/goodPriceSelecter')).map((q) => q.type)).toEqual(['level', 'dealer']);

  await page.getByTestId('price-query-open').click();
  await page.getByTestId('price-kind-1').click();
  await page.getByRole('radio', { name: '二级经销商' }).click();
  await page.screenshot({ path: 'e2e/artifacts/price-query.png' });
  await page.getByTestId('price-panel-confirm').click();
  await expect(page.getByTestId('price-query-title')).toHaveText('按经销商等级查询');
  // The last body is still the default one until the new request is recorded, hence the poll.
  // Confirming starts again from page 1.
  await expect.poll(async () => (await mock.bodies('/admin/goods/goodPricePage')).at(-1)).toEqual({
    currentPage: 1,
    pageSize: 10,
    name: '',
    type: 'LEVEL',
    id: 12,
  });
});
