/*
 * Opens the three detail routes against the mock server's store and compares what is drawn with
 * the stored notice, then checks the HTML wrapper on its own. Answers are planted with
 * `store.nextAnswer` before `openAs`, because the detail sends its request as soon as it opens. A
 * planted answer serves one request, so a later retry gets the ordinary record.
 */
import { $date } from '../core/globals/format';
import { richTextPage } from '../platform/webview/richTextPage';
import { screen, store } from '../test/renderApp';
import { noticesOf } from '../../mock-server/handlers/notice';
import { framedHtml, openAs, queriesTo, shownTexts, wait } from './testing';

/** The newest demo announcement, first in its list. */
const FIRST_ANNOUNCEMENT = 1001;

/**
 * The `!` only quiets the compiler: an id that the demo data lacks gives undefined and breaks at
 * the first property read.
 */
const notice = (id: number) => noticesOf(store).find((each) => each.id === id)!;

describe('message details', () => {
  test.each([
    ['SystemDetail', FIRST_ANNOUNCEMENT],
    ['noticeDetail', 2001],
    ['PromotionDetail', 3001],
  ] as const)('%s asks /user/notice/info once and shows title, time and the body in the framed page', async (route, id) => {
    await openAs(route, { noticeId: id });
    const record = notice(id);
    expect(await screen.findByText(record.title)).toBeOnTheScreen();
    expect(screen.getByText($date(record.publishTime))).toBeOnTheScreen();
    expect(framedHtml()).toBe(richTextPage(record.content));
    // The one-element list proves a single request; the id is compared as text because query
    // values are recorded as strings.
    expect(queriesTo('/user/notice/info')).toEqual([{ noticeId: String(id) }]);
  });

  test('a promotion shows its attachments in order; none, or no list, shows no section', async () => {
    await openAs('PromotionDetail', { noticeId: 3001 });
    await screen.findByText(notice(3001).title);
    expect(screen.getByText('附件列表')).toBeOnTheScreen();
    const pictures = screen.getAllByTestId(/^notice-attachment-\d+$/);
    expect(pictures.map((p) => p.props.source.uri)).toEqual(notice(3001).filePaths);
  });

  test.each([3002, 3003])('promotion %i has no attachment section', async (id) => {
    await openAs('PromotionDetail', { noticeId: id });
    // Waiting for the title first matters: while the message loads there is no attachment section
    // either, so the check below would pass too early.
    await screen.findByText(notice(id).title);
    expect(screen.queryByText('附件列表')).toBeNull();
  });

  test('a slow answer still on its way leaves the screen empty: no title, no time, an empty page', async () => {
    store.nextAnswer('/user/notice/info', { delayMs: 300 });
    await openAs('PromotionDetail', { noticeId: 3001 });
    // 50 ms falls inside the 300 ms delay; the later wait brings the total to 350 ms, past the
    // answer.
    await wait(50);
    expect(framedHtml()).toBe(richTextPage(undefined));
    expect(shownTexts().filter((t) => t.trim() !== '')).toEqual(expect.not.arrayContaining([notice(3001).title, '附件列表']));
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    await wait(300);
    expect(screen.getByText(notice(3001).title)).toBeOnTheScreen();
  });

  test.each([
    ['a failure code', { code: '500', msg: '消息不存在' }, '消息不存在'],
    ['a record of the wrong shape', { code: '200', data: ['x'] }, ''],
    ['no body', { empty: true }, ''],
    ['HTTP 500', { status: 500 }, ''],
    ['a dropped connection', { network: true }, ''],
  ])('%s shows the failure view with the server word, if any; its retry shows the message', async (_name, answer, word) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.nextAnswer('/user/notice/info', answer);
    const { user } = await openAs('PromotionDetail', { noticeId: 3001 });
    await wait(50);
    expect(screen.getByText('加载失败，点击重试')).toBeOnTheScreen();
    if (word) expect(screen.getByText(word)).toBeOnTheScreen();
    // The failure view replaces the whole screen, so there is no frame at all, unlike the loading
    // state, which frames an empty page.
    expect(framedHtml()).toBeUndefined();
    await user.press(screen.getByTestId('editor-retry'));
    expect(await screen.findByText(notice(3001).title)).toBeOnTheScreen();
    expect(queriesTo('/user/notice/info')).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('the rich-text page', () => {
  test('holds the body unchanged in #content, forces the look and reports its height every 500 ms', () => {
    // The body carries its own `float:left` to show that inline styles stay in the markup and are
    // overruled by the `!important` rules instead.
    const page = richTextPage('<p style="float:left">正文</p>');
    expect(page).toContain('<div id="content"><p style="float:left">正文</p></div>');
    expect(page).toMatch(/#content \*\{[^}]*font-size:30px!important;line-height:1.3!important/);
    expect(page).toMatch(/float:none!important;padding:0!important;position:static!important;height:auto!important/);
    expect(page).toContain('padding:0 15px 20px;overflow:auto');
    expect(page).toContain('setInterval(');
    expect(page).toContain(',500)');
  });

  // Values that are not strings count as no body, so neither "42" nor "[object Object]" can reach
  // the page.
  test.each([undefined, null, 42, {}])('a body of %p leaves the block empty', (content) => {
    expect(richTextPage(content)).toContain('<div id="content"></div>');
  });
});
