/*
 * Checks writePage on small made-up pages, without running an export or rendering the real screen.
 * Each test builds a page from chunk names, passes it through writePage and reads the result back
 * out of the inline loader's text with regular expressions. The loader itself is not executed, so
 * its timing is not covered here.
 */
import { writePage } from './prerender';

/**
 * The 32 hex digits matter: writePage recognises the shared chunk and takes a chunk's name by that
 * hash length.
 */
const chunk = (name: string) => `/_expo/static/js/web/${name}-${'0123456789abcdef'.repeat(2)}.js`;
/**
 * The tags must keep this exact form, since writePage matches `src` followed by `defer` and looks
 * for an empty #root.
 */
const page = (scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

/** The scripts the page's loader adds, and the ones it leaves to the app. */
function loaderOf(html: string): { added: string[]; shared: string[] } {
  const shared = /window\.__sharedScripts=(\[[^\]]*\])/.exec(html);
  const added = /added=true;(\[[^\]]*\])\.forEach/.exec(html);
  return { added: JSON.parse(added![1]), shared: JSON.parse(shared![1]) };
}

describe('the page the build writes', () => {
  // The markup starts with a preload hint, so the test can see it move into the head while the div
  // goes into #root.
  const screen = { html: '<link rel="preload" href="/a.png" as="image"/><div>登录</div>', css: '<style>.x{}</style>' };

  test('loads the first bundle in order after the paint, leaves the chunk the code behind the login shares to the app', () => {
    const scripts = [chunk('__expo-metro-runtime'), chunk('__common'), chunk('index'), chunk('index')];
    const html = writePage(page(scripts), screen);
    expect(loaderOf(html)).toEqual({ added: [scripts[0], scripts[2], scripts[3]], shared: [scripts[1]] });
    // No script tag of its own is left: everything goes through the loader.
    expect(html).not.toMatch(/<script src=/);
    expect(html).toContain('<div id="root"><div>登录</div></div>');
    expect(html).toContain('<head><link rel="preload" href="/a.png" as="image"/><style>.x{}</style></head>');
  });

  test('names the chunks behind the login for the app: the shared one and every file the page does not load', () => {
    const scripts = [chunk('__expo-metro-runtime'), chunk('__common'), chunk('index')];
    // The page's own scripts are listed too, as in a real export folder; writePage has to leave
    // them out, except the shared one.
    const files = [...scripts, chunk('DealerTabs'), chunk('routeTable')];
    const html = writePage(page(scripts), screen, files);
    const named = JSON.parse(/window\.__chunkFiles=(\{[^}]*\})/.exec(html)![1]);
    expect(named).toEqual({ __common: chunk('__common'), DealerTabs: chunk('DealerTabs'), routeTable: chunk('routeTable') });
    // A file it cannot tell apart by its name would leave the app fetching one of them only.
    expect(() => writePage(page(scripts), screen, [...files, chunk('DealerTabs').replace('0123', '3210')])).toThrow('cannot name');
  });

  // The list must be present but empty: a missing one would make loaderOf throw.
  test('with no chunk shared behind the login the app is told of none', () => {
    const html = writePage(page([chunk('index')]), screen);
    expect(loaderOf(html)).toEqual({ added: [chunk('index')], shared: [] });
  });
});
