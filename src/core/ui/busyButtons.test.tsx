/*
 * Checks that a button guarded by `useBusyCallback` sends one request per burst of taps and
 * becomes usable again however the request ends. The mock server's store queues the next answer
 * for a path, with a delay or a failure, and afterwards tells how many requests reached that path.
 * The first group shares one guard between three kinds of button; the second gives two buttons a
 * guard each, to show that they do not free one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { post } from '../api/request';
import { mockServer } from '../../../mock-server/node';
import { FormBuilder } from './FormBuilder';
import { HeaderButton } from './HeaderButton';
import { PillButton } from './PillButton';
import { useBusyCallback } from './useBusyCallback';

const store = mockServer.store;
/**
 * Real time passes inside `act`, so state changes caused by an answer are applied before the next
 * check.
 */
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

/** One request button of each kind, all running the same guarded post. */
function Buttons({ onDone }: { onDone: () => void }) {
  // One `busy` flag serves all three buttons. `onDone` runs only if `post` resolves, so it tells a
  // success from any other ending.
  const [busy, run] = useBusyCallback(async () => {
    await post('/user/address/deleteAddressById', { id: 1 });
    onDone();
  });
  return (
    <>
      <PillButton name="删除" onPress={run} busy={busy} testID="pill" />
      <HeaderButton text="删除" event={run} busy={busy} testID="header" />
      <FormBuilder FromData={[{ type: 'BUTTON', lable: '保存', event: run, busy }]} />
    </>
  );
}

/**
 * Both flags must be true: busy is what is announced, disabled is what makes the button inert.
 */
const isBusy = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.busy === true && element.props.accessibilityState?.disabled === true;

describe('request buttons while their request is out', () => {
  test.each(['pill', 'header', 'form'])('%s: a tap burst sends one request; the button is inert and looks busy until the answer', async (which) => {
    const done = jest.fn();
    // The 150 ms delay keeps the request out during all three presses, and the 250 ms wait below
    // outlasts it.
    store.nextAnswer('/user/address/deleteAddressById', { delayMs: 150, code: '200' });
    await render(<Buttons onDone={done} />);
    // A function, so each use looks the button up again and reads its current props. The form's
    // button has no testID here and is found by its name.
    const button = () => (which === 'form' ? screen.getByRole('button', { name: '保存' }) : screen.getByTestId(which));
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(isBusy(button())).toBe(true);
    if (which === 'pill') expect(screen.getByTestId('pill-busy')).toBeOnTheScreen();
    await fireEvent.press(button());
    await wait(250);
    expect(store.requestsTo('/user/address/deleteAddressById')).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(isBusy(button())).toBe(false);
  });

  // Three endings in which the code after `post` does not run, so `done` stays uncalled while the
  // button must still be freed.
  test.each([
    ['a refusal (the action ends with no continuation)', { code: '500', msg: '地址不存在' }],
    ['a failed transport', { status: 500 }],
    ['an answer without a body', { empty: true }],
  ])('%s lets the button go, and the next tap sends again', async (_name, answer) => {
    // Keeps warnings logged during these failures out of the test output; the spy is removed at
    // the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = jest.fn();
    store.nextAnswer('/user/address/deleteAddressById', answer);
    await render(<Buttons onDone={done} />);
    await fireEvent.press(screen.getByTestId('pill'));
    await wait(50);
    expect(isBusy(screen.getByTestId('pill'))).toBe(false);
    expect(done).not.toHaveBeenCalled();
    store.nextAnswer('/user/address/deleteAddressById', { code: '200' });
    await fireEvent.press(screen.getByTestId('pill'));
    await wait(50);
    // Two requests for two taps, but one `done`, which belongs to the second.
    expect(store.requestsTo('/user/address/deleteAddressById')).toHaveLength(2);
    expect(done).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

/** Two busy buttons on one screen, each with a request of its own. */
function TwoButtons({ awaitFirst }: { awaitFirst: boolean }) {
  const [deleting, remove] = useBusyCallback(async () => {
    // Puts a step between the press and the request, so `post` no longer starts in the same
    // synchronous run as the callback.
    if (awaitFirst) await Promise.resolve();
    await post('/user/address/deleteAddressById', { id: 1 });
  });
  const [saving, save] = useBusyCallback(async () => {
    await post('/user/address/saveAddress', { id: 2 });
  });
  return (
    <>
      <PillButton name="删除" onPress={remove} busy={deleting} testID="delete" />
      <PillButton name="保存" onPress={save} busy={saving} testID="save" />
    </>
  );
}

describe('a request that ends with no continuation lets go of its own button', () => {
  test('the other button stays busy until its own answer', async () => {
    // Saving takes 300 ms while the delete is refused without a delay. After 100 ms the delete
    // button is free and the save button is not; a further 300 ms takes the total past the save's
    // answer.
    store.nextAnswer('/user/address/saveAddress', { delayMs: 300, code: '200' });
    store.nextAnswer('/user/address/deleteAddressById', { code: '500', msg: '地址不存在' });
    await render(<TwoButtons awaitFirst={false} />);
    await fireEvent.press(screen.getByTestId('save'));
    await fireEvent.press(screen.getByTestId('delete'));
    await wait(100);
    expect(isBusy(screen.getByTestId('delete'))).toBe(false);
    expect(isBusy(screen.getByTestId('save'))).toBe(true);
    // This press falls while the save is still out, so the count below stays at one.
    await fireEvent.press(screen.getByTestId('save'));
    await wait(300);
    expect(isBusy(screen.getByTestId('save'))).toBe(false);
    expect(store.requestsTo('/user/address/saveAddress')).toHaveLength(1);
  });

  test('a request started after an await still lets its button go', async () => {
    store.nextAnswer('/user/address/deleteAddressById', { code: '500', msg: '地址不存在' });
    await render(<TwoButtons awaitFirst />);
    await fireEvent.press(screen.getByTestId('delete'));
    await wait(100);
    expect(isBusy(screen.getByTestId('delete'))).toBe(false);
  });
});
