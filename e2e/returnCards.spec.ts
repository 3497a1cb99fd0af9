import { accounts, expect, loginWithPassword, mock, openFresh, test } from './support';

const GRID = '/admin/shipping/getShippingGrid';
const pagesAsked = async () => (await mock.requests(GRID)).map((r) => r.query.pageIndex);

const cards = (page: import('@playwright/test').Page) => page.getByTestId(/^return-placeholder-card-\d+$/);

test('return-note cards from the function list: one card per shipment row plus one, a counter that runs on, inert controls', async ({ page }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.supplier);
  await expect(page.getByTestId('tab-supplierWorkBench')).toBeVisible();
  await page.getByText('常用功能', { exact: true }).click();
  // The first page answers late: the one card stands before any answer.
  await mock.next(GRID, { delayMs: 800 });
  await page.getByRole('button', { name: '收货单', exact: true }).click();
  await expect(page.getByTestId('frame-top-row')).toContainText('退货单');
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
  const afterFirst = await cards(page).count();
  // The first visit of the run asks page 1 (never 0); a short list reaches its end at once and
  // asks the pages after it, one by one.
  expect((await mock.requests(GRID))[0].query).toEqual({ pageIndex: '1', pageSize: '10' });
  const consecutive = (pages: string[]) => pages.every((p, i) => Number(p) === i + 1);
  expect(consecutive(await pagesAsked())).toBe(true);
  await expect(cards(page).first()).toContainText('DH-O-20210303-323233');
  await expect(cards(page).first()).toContainText('已完成');
  await expect(cards(page).first()).toContainText('待审核');
  await page.screenshot({ path: 'e2e/artifacts/return-cards.png' });

  // The end of the list asks the next page; the buttons and the cards send nothing.
  await cards(page).last().scrollIntoViewIfNeeded();
  await page.getByTestId('frame-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(async () => (await pagesAsked()).length).toBeGreaterThan(1);
  expect(consecutive(await pagesAsked())).toBe(true);
  await page.waitForTimeout(300);
  const sent = (await mock.requests()).length;
  await cards(page).first().getByText('同意').click();
  await cards(page).first().getByText('拒绝').click();
  await cards(page).first().click();
  expect((await mock.requests()).length).toBe(sent);
  expect(await cards(page).count()).toBeGreaterThanOrEqual(afterFirst);

  // The search keeps no history and changes nothing; its back arrow returns to the list.
  await page.getByTestId('frame-search').click();
  await expect(page.getByTestId('frame-top-row')).toContainText('退货单搜索');
  await page.getByTestId('history-search-input').fill('床单');
  await page.getByTestId('history-search-go').click();
  await expect(page.getByTestId('frame-top-row')).toContainText('退货单搜索');
  await expect(page.getByTestId('history-search-panel').getByText('床单')).toHaveCount(0);
  expect((await mock.requests()).length).toBe(sent);
  await page.getByTestId('frame-back').click();
  await expect(page.getByTestId('frame-top-row')).not.toContainText('搜索');
  await expect(cards(page).first()).toBeVisible();

  // A later visit starts at the last page asked, with one card again before its answer.
  const last = (await pagesAsked()).at(-1);
  const visits = (await pagesAsked()).length;
  await page.getByTestId('frame-back').click();
  await mock.next(GRID, { delayMs: 800 });
  await page.getByRole('button', { name: '收货单', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect.poll(async () => (await pagesAsked()).length).toBeGreaterThan(visits);
  expect((await pagesAsked())[visits]).toBe(last);
  expect(await pagesAsked()).not.toContain('0');
});
