import type { Store } from './store';

describe('the store built before the handlers registered their slices', () => {
  // `npm start` imports the store first (through the fixtures and the server), then the
  // handler modules: no reset ever runs before the first request.
  function freshModules() {
    let loaded!: { store: Store; passwordOf: typeof import('./handlers/accountState').passwordOf };
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded in a chosen order */
      const { store } = require('./store') as typeof import('./store');
      require('./handlers');
      const { passwordOf } = require('./handlers/accountState') as typeof import('./handlers/accountState');
      /* eslint-enable @typescript-eslint/no-require-imports */
      loaded = { store, passwordOf };
    });
    return loaded;
  }

  it('serves every slice without a reset', () => {
    const { store, passwordOf } = freshModules();
    expect(passwordOf(store.users[0])).toBe('123456');
    const slices = store.allSlices();
    expect(Object.keys(slices)).toEqual(expect.arrayContaining(['orders', 'afterSales', 'passwords', 'cart', 'money']));
    for (const value of Object.values(slices)) expect(value).toBeDefined();
  });
});
