/*
 * Follows a supplier through the goods tab, its search, the goods detail with its poster, and the
 * price and stock pages of a SKU. The tests compare the screen with the requests recorded by the
 * mock, mostly the last one, because earlier steps leave their own entries. Shelving can be done
 * from a swiped row or from the detail, and the new state has to carry over between the two. Two
 * results need more than text checks: the height of the framed description and the content of the
 * QR picture.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, loginAsSupplier, mock, test, toast } from './support';

/** Drags a row to the left as a finger would, uncovering its button. */
async function swipeLeft(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 40 px inside the right edge. On a row 400 px wide at the left of the page it
  // runs from 360 to 240, 120 px in ten moves of 12.
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 40 - step * 12, y);
    // About one frame at 60 Hz passes between moves, so the row receives a gradual drag and not a
    // burst of positions.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test('goods tab: pages from 1 by shelf state, shelving by a swipe, a refusal keeps the row', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierGoods').click();
  await expect(page.getByTestId('goods-row-0')).toContainText('棠禾蚕丝被1号');
  // The whole record is compared, so opening the tab must load one page and no more.
  expect(await mock.bodies('/admin/goods/goodsPage')).toEqual([{ currentPage: 1, pageSize: 10, state: 'ALL', name: '' }]);
  await page.screenshot({ path: 'e2e/artifacts/supplier-goods.png' });

  await page.getByText('已上架', { exact: true }).click();
  await expect(page.getByTestId('goods-row-0')).toContainText('棠禾蚕丝被1号');
  expect((await mock.bodies('/admin/goods/goodsPage')).at(-1)).toEqual({ currentPage: 1, pageSize: 10, state: 'ONSALE', name: '' });

  await swipeLeft(page, 'goods-row-0');
  await expect(page.getByTestId('goods-shelf-0')).toHaveText('下架');
  await page.getByTestId('goods-shelf-0').click();
  await expect(toast(page)).toHaveText('下架成功');
  // State '0' takes goods off the shelf and '1' puts them on, as the detail sends below. Values
  // are text because they travel in the query.
  expect((await mock.queries('/admin/goods/resetGoodsState')).at(-1)).toEqual({ spuId: '5001', state: '0' });
  // The button now offers the reverse action, and the row keeps its place although this list was
  // opened for goods on the shelf.
  await expect(page.getByTestId('goods-shelf-0')).toHaveText('上架');

  // A refusal shows the server's message and the row keeps its state.
  await mock.next('/admin/goods/resetGoodsState', { code: '500', msg: '商品已锁定' });
  await swipeLeft(page, 'goods-row-1');
  await page.getByTestId('goods-shelf-1').click();
  await expect(toast(page)).toHaveText('商品已锁定');
  await expect(page.getByTestId('goods-shelf-1')).toHaveText('下架');

  // The row taken off opens the detail with its new state, which offers "上架".
  await page.getByTestId('goods-row-0').click();
  await expect(page.getByTestId('goods-put-on-shelf')).toBeVisible();
});

test('goods search keeps the searched text in its history on a result tap', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierGoods').click();
  await page.getByTestId('goods-search').click();
  await page.getByPlaceholder('请输入商品名称或编码').fill('羽绒被');
  await page.getByPlaceholder('请输入商品名称或编码').press('Enter');
  await expect(page.getByTestId('search-result-0')).toHaveText('棠禾羽绒被2号');
  expect((await mock.bodies('/admin/goods/goodsPage')).at(-1)).toEqual({ currentPage: 1, pageSize: 10, state: 'ALL', name: '羽绒被' });
  await page.getByTestId('search-result-0').click();
  await expect(page.getByTestId('goods-head')).toContainText('棠禾羽绒被2号');
  // The stored text is compared as a string, so the history must hold one entry, the words typed
  // in and not the name of the goods tapped.
  expect(await page.evaluate(() => localStorage.getItem('historicaList'))).toBe('["羽绒被"]');
});

test('goods detail: SKU price cards, the description at its reported height, 上架, and the QR poster', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierGoods').click();
  await page.getByText('未上架', { exact: true }).click();
  await expect(page.getByTestId('goods-row-0')).toContainText('棠禾四件套3号');
  await page.getByTestId('goods-row-0').click();
  await expect(page.getByTestId('sku-card-0')).toContainText('200×230cm 米白');
  await expect(page.getByTestId('sku-card-0')).toContainText('￥191.00');
  await page.screenshot({ path: 'e2e/artifacts/supplier-goods-detail.png' });

  await page.getByTestId('goods-put-on-shelf').click();
  await expect(toast(page)).toHaveText('上架成功');
  // The detail names the goods by comSpuId, whereas the swipe in the list sends spuId.
  expect((await mock.queries('/admin/goods/resetGoodsState')).at(-1)).toEqual({ comSpuId: '7003', state: '1' });

  await page.getByText('商品详情', { exact: true }).last().click();
  const frame = page.getByTestId('goods-detail-html');
  // The frame may have no box yet, so 0 stands in and the poll goes on until a height above 100 px
  // has been taken over.
  await expect.poll(async () => (await frame.boundingBox())?.height ?? 0, { timeout: 5000 }).toBeGreaterThan(100);
  // The page reports the height of its content, which the view takes; it then stays there
  // (a report of the block, which fills the view, made the view grow without end).
  const reported = await page
    .frameLocator('[data-testid="goods-detail-html"] iframe')
    .locator('#content')
    .evaluate((el: HTMLElement) => {
      // The content's own height can be read only with its set height lifted. It is put back
      // within the same call, so the page is left as it was.
      const held = el.style.height;
      el.style.height = 'auto';
      const height = el.scrollHeight;
      el.style.height = held;
      return height;
    });
  // The box may have a fraction of a pixel while scrollHeight is a whole number, so the box is
  // rounded before comparing.
  const shown = async () => Math.round((await frame.boundingBox())!.height);
  await expect.poll(shown).toBe(reported);
  // The second look after a pause catches a view that passes through the right height and keeps
  // growing.
  await page.waitForTimeout(1500);
  expect(await shown()).toBe(reported);

  await page.getByTestId('header-share-first').click();
  await expect(page.getByTestId('share-WeChat')).toBeVisible();
  await page.getByTestId('share-WeChat').click();
  // Tapping WeChat leaves the share panel open here, so the next choice can be made from the same
  // panel.
  await expect(page.getByTestId('share-WeChat')).toBeVisible();
  await page.getByTestId('share-EWB').click();
  await expect(page.getByTestId('share-WeChat')).toBeHidden();
  await expect(page.getByTestId('poster-qr')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/artifacts/poster.png' });
  // The code is read from what is drawn on screen: the element's screenshot is unpacked into RGBA
  // bytes, the form jsQR expects with its width and height.
  const png = PNG.sync.read(await page.getByTestId('poster-qr').screenshot());
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR gives null when it finds no code. The optional access turns that into undefined, which
  // fails the comparison instead of throwing.
  expect(decoded?.data).toBe('https://m.tanghe.example/share');
  await page.getByTestId('poster-close').click();
  await expect(page.getByTestId('poster-qr')).toBeHidden();
});

test('order prices and sellable stock of a SKU', async ({ page }) => {
  await loginAsSupplier(page);
  await page.getByTestId('tab-supplierGoods').click();
  await page.getByTestId('goods-row-0').click();
  await page.getByTestId('sku-order-price-0').click();
  await expect(page.getByTestId('default-order-price')).toHaveText('281.00');
  await expect(page.getByTestId('order-price-0')).toHaveText(/一级经销商￥261.00/);
  // The same SKU goes by two ids: order prices are asked for by comSkuId 9011, the stock below by
  // skuId 8011. Swapping them would ask for the wrong record.
  expect((await mock.queries('/admin/goods/getTotalOrderPrice')).at(-1)).toEqual({ comSkuId: '9011' });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('sku-stock-0').click();
  // The warehouse is fixed but the quantity is not, so any number passes.
  await expect(page.getByTestId('stock-0')).toHaveText(/杭州总仓\d+可用/);
  expect((await mock.queries('/admin/goods/inventoryQuantity')).at(-1)).toEqual({ skuId: '8011' });
});
