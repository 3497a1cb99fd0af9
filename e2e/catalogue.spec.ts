import type { Page } from '@playwright/test';

import { accounts, expect, loginWithPassword, mock, openFresh, test, toast } from './support';

const goodsPages = () => mock.requests('/user/goods/goodsPage');
const lastPage = async () => (await goodsPages()).at(-1)?.body;

/** Waits for one more goods page request than `before`, and for its rows to show. */
async function nextGoodsRequest(page: Page, before: number) {
  await expect.poll(async () => (await goodsPages()).length).toBeGreaterThan(before);
  await page.waitForLoadState('networkidle');
}

test('the dealer browses the second company, sorts, filters, pages to the end and fills the cart', async ({ page, consoleLines }) => {
  await openFresh(page);
  await loginWithPassword(page, accounts.dealer);
  await expect(page.getByTestId('home-company')).toHaveText('华东销售公司');

  // The second company on the home wheel.
  await page.getByTestId('home-company').click();
  const wheel = page.getByTestId('company-picker-wheel');
  await expect(wheel.getByText('华南销售公司')).toBeVisible();
  await wheel.hover();
  await page.mouse.wheel(0, 32);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/artifacts/catalogue-home-wheel.png' });
  await page.getByText('确定').click();
  await expect(page.getByTestId('home-company')).toHaveText('华南销售公司');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('supplier')))!)).toEqual({ label: '华南销售公司', value: 102 });

  // The category tab lists the second company's goods at its prices: one page 1,
  // after the tree, for the whole tree.
  const beforeTab = (await goodsPages()).length;
  await page.getByTestId('tab-Goods').click();
  await expect(page.getByText('床品套件')).toBeVisible();
  await expect.poll(async () => (await lastPage())?.saleCompanyId).toBe(102);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const focusPages = (await goodsPages()).slice(beforeTab);
  expect(focusPages.map((r) => r.body.currentPage)).toEqual([1]);
  const [tree] = (await mock.requests('/user/mallCate/mallCateList')).slice(-1);
  expect(tree.query).toEqual({ saleCompanyId: '102' });
  expect(focusPages[0].body.mallCateId).toEqual(expect.arrayContaining([1, 11, 111]));
  expect(page.getByText('婴童')).toHaveCount(0);

  // Categories: expand, second level with its chips, one chip.
  await page.getByText('床品套件').click();
  await page.getByText('四件套', { exact: true }).click();
  await expect(page.getByText('全部')).toBeVisible();
  await expect.poll(async () => (await lastPage())?.mallCateId).toEqual([11]);
  await page.getByText('纯棉四件套', { exact: true }).click();
  await expect.poll(async () => (await lastPage())?.mallCateId).toEqual([111]);
  await expect(page.getByText(/剩余\d+套/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/catalogue-browser.png' });

  // Price sort twice: ascending, then descending.
  await page.getByText('价格', { exact: true }).click();
  await expect.poll(async () => (await lastPage())?.isPrice).toBe('1');
  await page.getByText('价格', { exact: true }).click();
  await expect.poll(async () => (await lastPage())?.isPrice).toBe('0');
  const sorted = await lastPage();
  expect(sorted).not.toHaveProperty('isSynthesize');

  // A filter with one brand and a price range.
  await page.getByText('筛选', { exact: true }).click();
  await expect(page.getByText('价格区间')).toBeVisible();
  await expect(page.getByText('品牌')).toBeVisible();
  const [screening] = await mock.requests('/user/goods/goodsScreening');
  expect(screening.body).toEqual({ mallCateId: [111], saleCompanyId: 102 });
  await page.getByRole('checkbox', { name: '锦绣' }).click();
  await page.getByPlaceholder('最低价').fill('50');
  await page.getByPlaceholder('最高价').fill('1000');
  await page.screenshot({ path: 'e2e/artifacts/catalogue-filter.png' });
  const before = (await goodsPages()).length;
  await page.getByText('查询', { exact: true }).click();
  await expect(page.getByText('床品套件')).toBeVisible();
  await nextGoodsRequest(page, before);
  const filtered = (await goodsPages()).slice(before);
  expect(filtered.at(-1)!.body).toMatchObject({
    brandList: '1',
    fromPrice: '50',
    toPrice: '1000',
    currentPage: 1,
    isPrice: '0',
    saleCompanyId: 102,
  });
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('filter')))!)).toEqual({
    attrValueList: [],
    brandList: [1],
    goodsTags: [],
    fromPrice: '50',
    toPrice: '1000',
  });

  // Scroll until the list ends: the footer goes, no page is asked after a short one.
  const list = page.getByTestId('goods-list');
  await expect(page.getByText(/剩余\d+套/).first()).toBeVisible();
  for (let i = 0; i < 10 && (await page.getByText('正在加载更多').count()) > 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(400);
  }
  await expect(page.getByText('正在加载更多')).toHaveCount(0);
  // Since the filter: one page 1 for the focus, then each page once, in order.
  const sinceFilter = (await goodsPages()).slice(before);
  expect(sinceFilter.map((r) => r.body.currentPage)).toEqual(sinceFilter.map((_, i) => i + 1));
  expect(sinceFilter.length).toBeGreaterThan(1);
  for (const r of sinceFilter) expect(r.body).toMatchObject({ brandList: '1', fromPrice: '50', toPrice: '1000' });

  // A goods without variants: its stepper to 2.
  await list.hover();
  await page.mouse.wheel(0, -10000);
  const plus = page.getByRole('button', { name: /^增加/ }).first();
  const plainName = ((await plus.getAttribute('aria-label')) ?? '').replace(/^增加/, '');
  const plainRow = page.locator('[data-testid^="goods-row-"]').filter({ hasText: plainName });
  // Two quick taps while the first answer is slow mean 2: one request at a time,
  // the second carries the amount already asked for plus one.
  await mock.next('/user/shopping_cart/update', { delayMs: 800 });
  await plus.click();
  await plus.click();
  await expect(plainRow.locator('[data-testid^="goods-count-"]')).toHaveText('2');
  await expect.poll(async () => (await mock.requests('/user/shopping_cart/update')).length).toBe(2);
  await page.waitForLoadState('networkidle');
  const stepAmounts = (await mock.requests('/user/shopping_cart/update')).map((r) => r.body.cartGoodsDTOS[0].amount);
  expect(stepAmounts).toEqual([1, 2]);
  await expect(plainRow.locator('[data-testid^="goods-count-"]')).toHaveText('2');

  // A goods with variants: two SKUs through the picker.
  await page.getByText('请选择规格').first().click();
  await expect(page.getByText('加入购物车')).toBeVisible();
  // Value by value of the first group, "+" on SKUs in stock until two are raised; every
  // SKU of a visited value with a quantity goes into the cart, value by value.
  const skuRows = page.locator('[data-testid^="sku-num-"]');
  const tabs = page.getByTestId('spec-sheet').getByRole('tab');
  const amounts = new Map<number, number>();
  let raised = 0;
  for (let t = 0; t < (await tabs.count()) && raised < 2; t++) {
    await tabs.nth(t).click();
    await expect(tabs.nth(t)).toHaveAttribute('aria-selected', 'true');
    await page.waitForLoadState('networkidle');
    await expect(skuRows.first()).toBeVisible();
    const ids = await skuRows.evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.replace('sku-num-', ''))));
    for (const id of ids) {
      const stock = Number((await page.getByTestId(`sku-${id}`).getByText(/^库存/).innerText()).replace(/\D/g, ''));
      const shown = page.getByTestId(`sku-num-${id}`);
      if (raised < 2 && stock > 0) {
        const before = await shown.innerText();
        await page.getByTestId(`sku-${id}`).getByRole('button', { name: /^增加/ }).click();
        await expect(shown).not.toHaveText(before);
        raised += 1;
      }
      amounts.set(id, Number(await shown.innerText()));
    }
  }
  expect(raised).toBe(2);
  const chosen = [...amounts].filter(([, amount]) => amount > 0).map(([skuId, amount]) => ({ skuId, amount }));
  await page.screenshot({ path: 'e2e/artifacts/catalogue-picker.png' });
  await page.getByText('加入购物车').click();
  await expect(toast(page)).toHaveText('添加成功');
  await expect(page.getByText('加入购物车')).toHaveCount(0);

  // The double's cart holds exactly these lines for 华南销售公司, and nothing for the others.
  const state = await mock.state();
  const carts = state.cart.carts as Record<string, Array<{ skuId: number; amount: number; goodsId: number }>>;
  expect(Object.keys(carts)).toEqual(['1:102']);
  const plainUpdate = (await mock.requests('/user/shopping_cart/update'))[1].body;
  expect(carts['1:102'].map(({ skuId, amount }) => ({ skuId, amount }))).toEqual([
    { skuId: plainUpdate.cartGoodsDTOS[0].skuId, amount: 2 },
    ...chosen,
  ]);
  const updates = (await mock.requests('/user/shopping_cart/update')).map((r) => r.body);
  expect(updates.map((b) => Object.keys(b)[0])).toEqual(['saleCompanyId', 'saleCompanyId', 'companyId']);
  expect(updates[2].companyId).toBe(102);
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
