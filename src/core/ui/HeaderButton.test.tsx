/*
 * Renders HeaderButton with different props, then checks what it draws and what a press does. The
 * first group takes a table of prop sets and compares the back buttons, text and pictures found
 * with the expected ones. The second group replaces navigateByName with a spy before each test and
 * restores it afterwards, so a press can be observed without a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '../navigation/navigation';
import { HeaderButton, type HeaderButtonProps } from './HeaderButton';

const picture = { uri: 'icon.png' };

// The first two rows pass more props than their mode needs, so they fail if the component tests
// its modes in another order.
describe('HeaderButton draws one of four things, in order of precedence', () => {
  test.each<[string, HeaderButtonProps, { back: number; text: string | null; pictures: number }]>([
    ['flag wins over goback', { flag: true, goback: true, text: '删除' }, { back: 0, text: null, pictures: 0 }],
    ['goback wins over text', { goback: true, text: '删除' }, { back: 1, text: null, pictures: 0 }],
    ['text mode', { text: '删除' }, { back: 0, text: '删除', pictures: 0 }],
    ['two-picture mode', { icon: picture }, { back: 0, text: null, pictures: 2 }],
  ])('%s', async (_name, props, expected) => {
    await render(<HeaderButton {...props} />);
    // queryAll returns an empty list where getAll would throw, which lets one line serve rows that
    // expect 0 as well as 1.
    expect(screen.queryAllByTestId('header-back')).toHaveLength(expected.back);
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryAllByTestId(/^header-picture-/)).toHaveLength(expected.pictures);
  });
});

describe('presses', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps the real navigation from running; the spy only records its
    // arguments.
    navigate = jest.spyOn(navigation, 'navigateByName').mockImplementation(() => undefined);
  });
  afterEach(() => navigate.mockRestore());

  test('back mode calls event instead of going back', async () => {
    const event = jest.fn();
    const goBack = jest.fn();
    await render(<HeaderButton goback event={event} navigation={{ goBack }} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    // With no arguments listed, this also fails if the press event is handed on to the handler.
    expect(event).toHaveBeenCalledWith();
    expect(goBack).not.toHaveBeenCalled();
  });

  test('back mode without event goes back', async () => {
    const goBack = jest.fn();
    await render(<HeaderButton goback navigation={{ goBack }} />);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['with params', { Url: 'AddressEditor', params: { title: '添加新地址' } }, ['AddressEditor', { title: '添加新地址' }]],
    ['without params: an empty record', { Url: 'Invoice' }, ['Invoice', {}]],
  ])('text mode opens Url %s', async (_name, props, call) => {
    await render(<HeaderButton text="添加" {...props} />);
    await fireEvent.press(screen.getByText('添加'));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  test('text mode with event does not navigate', async () => {
    const event = jest.fn();
    await render(<HeaderButton text="选择仓库" Url="Invoice" event={event} />);
    await fireEvent.press(screen.getByText('选择仓库'));
    expect(event).toHaveBeenCalledWith();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('two-picture mode reports "searct" and "add"; without event nothing happens', async () => {
    const event = jest.fn();
    const view = await render(<HeaderButton icon={picture} event={event} />);
    await fireEvent.press(screen.getByTestId('header-picture-first'));
    await fireEvent.press(screen.getByTestId('header-picture-second'));
    expect(event.mock.calls).toEqual([['searct'], ['add']]);
    await view.rerender(<HeaderButton icon={picture} />);
    await fireEvent.press(screen.getByTestId('header-picture-second'));
    // The mock still holds its two earlier calls, so a total of 2 shows that the press after the
    // rerender added none.
    expect(event).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });
});
