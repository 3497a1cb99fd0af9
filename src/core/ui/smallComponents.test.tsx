/*
 * Exercises the small shared components by pressing and typing as a user would, and checks the
 * reports, the marks shown and what is written back into the caller's records. Several components
 * change the objects they are given, so tests keep a reference to the list and read it after a
 * press, and lists that get written to are built anew for each test. The menu tests need a real
 * navigation container, because opening a route is part of what they check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { navigationRef } from '../navigation/navigation';
import type { RootStackParamList } from '../navigation/paramList';
import { AlertDialog } from './AlertDialog';
import { HistoryTags } from './HistoryTags';
import { MenuList, type MenuItem } from './MenuList';
import { PillButton } from './PillButton';
import { RadioGroup, type RadioOption } from './RadioGroup';
import { SearchBox } from './SearchBox';
import { TabStrip, type TabItem } from './TabStrip';
import { Text } from './Text';

describe('RadioGroup', () => {
  test('one option is an on/off mark: it reports true, then false, and writes both into the record', async () => {
    const user = userEvent.setup();
    // Kept in a variable because the component writes `value` and `selected` into this very
    // object, which the checks below read back.
    const option: RadioOption[] = [{ name: '设置为默认地址', value: false, selected: false }];
    const radioChange = jest.fn();
    await render(<RadioGroup option={option} radioChange={radioChange} />);

    await user.press(screen.getByText('设置为默认地址'));
    // The second argument is the row of the option, 0 for a lone one.
    expect(radioChange).toHaveBeenLastCalledWith(true, 0);
    expect(option[0]).toEqual({ name: '设置为默认地址', value: true, selected: true });
    expect(screen.getByRole('radio')).toBeChecked();

    await user.press(screen.getByText('设置为默认地址'));
    expect(radioChange).toHaveBeenLastCalledWith(false, 0);
    expect(option[0]).toMatchObject({ value: false, selected: false });
    expect(screen.getByRole('radio')).not.toBeChecked();
  });

  test('several options are a single choice; tapping the chosen one reports it again', async () => {
    const user = userEvent.setup();
    // A report carries the record's `value`, not the `name` that is drawn.
    const option: RadioOption[] = [
      { name: '企业', value: 'PERSONAL', selected: true },
      { name: '个人', value: 'COMPANY', selected: false },
    ];
    const radioChange = jest.fn();
    await render(<RadioGroup option={option} radioChange={radioChange} />);

    await user.press(screen.getByText('个人'));
    await user.press(screen.getByText('个人'));
    // Two taps on the same row give two equal reports. With a single option the second tap would
    // have reported false.
    expect(radioChange.mock.calls).toEqual([
      ['COMPANY', 1],
      ['COMPANY', 1],
    ]);
    expect(option.map((o) => o.selected)).toEqual([false, true]);
    expect(screen.getByRole('radio', { name: '个人' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '企业' })).not.toBeChecked();
  });

  test('without a list it draws one circle with no text', async () => {
    await render(<RadioGroup radioChange={jest.fn()} />);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // The pattern matches any text of at least one character, so null means that no text is drawn
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a caller that builds a new list from its own state decides the mark', async () => {
    const user = userEvent.setup();
    // Each render passes a new option list, so a mark written into an earlier record is lost and
    // only `marked` decides what is shown.
    function Cart() {
      const [marked, setMarked] = useState(false);
      return (
        <>
          <RadioGroup option={[{ name: '选择', selected: marked }]} radioChange={(value) => setMarked(value === true)} />
          <PillButton name="全选" onPress={() => setMarked((m) => !m)} />
        </>
      );
    }
    await render(<Cart />);
    await user.press(screen.getByRole('radio'));
    expect(screen.getByRole('radio')).toBeChecked();
    // The state is true after the tap on the circle, so this turns it to false from outside the
    // group, and the circle has to follow.
    await user.press(screen.getByText('全选'));
    expect(screen.getByRole('radio')).not.toBeChecked();
  });
});

describe('TabStrip', () => {
  // A function rather than a shared list, because a tap writes `index` into the tapped item and
  // that would carry over to the next test.
  const tabs = (): TabItem[] => [{ name: '全部' }, { name: '待审核', status: 'A' }, { name: '已发货', status: 'B' }];

  test('TabIndex 2 starts on the third tab; a tap reports the item with its index written in', async () => {
    const user = userEvent.setup();
    const option = tabs();
    const onPress = jest.fn();
    await render(<TabStrip option={option} TabIndex={2} onPress={onPress} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已发货');

    await user.press(screen.getByText('全部'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ name: '全部', index: 0 }));
    // The index lands in the caller's own array, not only in the reported object.
    expect(option[0].index).toBe(0);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('全部');
  });

  test('the same TabIndex passed again keeps the tapped tab; a different one moves to it', async () => {
    const user = userEvent.setup();
    const option = tabs();
    const view = await render(<TabStrip option={option} TabIndex={0} onPress={jest.fn()} />);
    await user.press(screen.getByText('已发货'));
    // The tab moves when `TabIndex` differs from the one passed before, not when it differs from
    // the tab shown. Passing 0 again keeps the third tab; passing 1 moves to the second.
    await view.rerender(<TabStrip option={option} TabIndex={0} onPress={jest.fn()} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('已发货');
    await view.rerender(<TabStrip option={option} TabIndex={1} onPress={jest.fn()} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待审核');
  });
});

describe('MenuList', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // The second row has everything optional: params for its route, a text at the right, and
  // `rightIcon`, which takes the arrow away.
  const rows: MenuItem[] = [
    { name: '账号管理', navigatorTo: 'AccountManagement' },
    { name: '我的订单', navigatorTo: 'MyOrder', params: { type: 'ALL' }, rightText: '全部', rightIcon: true },
  ];

  // SetUp is declared first and so is the initial route. The shared `navigationRef` is attached to
  // this container, which lets a test ask for the current route from outside the tree.
  function Host({ event }: { event?: () => void }) {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="SetUp">{() => <MenuList lists={rows} event={event} />}</Stack.Screen>
          <Stack.Screen name="AccountManagement">{() => <Text>账号页</Text>}</Stack.Screen>
          <Stack.Screen name="MyOrder">{({ route }) => <Text>{`订单页 ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  test('a row opens its route with its params', async () => {
    const user = userEvent.setup();
    await render(<Host />);
    await user.press(screen.getByText('我的订单'));
    // `findByText` waits for the new screen to appear. That screen prints its params as JSON, so
    // the text proves that they arrived unchanged.
    expect(await screen.findByText('订单页 {"type":"ALL"}')).toBeOnTheScreen();
  });

  test('with event, every row calls it and none navigates', async () => {
    const user = userEvent.setup();
    const event = jest.fn();
    await render(<Host event={event} />);
    await user.press(screen.getByText('账号管理'));
    await user.press(screen.getByText('我的订单'));
    expect(event).toHaveBeenCalledTimes(2);
    // Still the initial route, although both rows name a `navigatorTo`; the handler takes the
    // place of navigation.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SetUp');
  });

  test('rightIcon drops the arrow of its row only; rightText shows', async () => {
    await render(<Host />);
    // Two rows but one arrow: the order row has `rightIcon`, the account row does not.
    expect(screen.getAllByTestId('menu-arrow')).toHaveLength(1);
    expect(screen.getByText('全部')).toBeOnTheScreen();
  });
});

describe('PillButton and HistoryTags', () => {
  test('a pill without onPress ignores presses; with one it reports', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(
      <>
        <PillButton name="领取" />
        <PillButton name="使用" onPress={onPress} />
      </>,
    );
    await user.press(screen.getByText('领取'));
    await user.press(screen.getByText('使用'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without a handler the pill is also marked disabled, so assistive technology does not offer
    // it as something to press.
    expect(screen.getByRole('button', { name: '领取' })).toBeDisabled();
  });

  test('chips show in stored order, duplicates included, and report their text', async () => {
    const user = userEvent.setup();
    const itemClick = jest.fn();
    await render(<HistoryTags historicalArray={['床单', '被套', '床单']} itemClick={itemClick} />);
    // The pattern matches both names, and the results come in the order they are drawn, so this
    // compares order and duplicates at once.
    expect(screen.getAllByText(/床单|被套/).map((chip) => chip.props.children)).toEqual(['床单', '被套', '床单']);
    // Presses the second copy, to show that a repeated chip works like the first.
    await user.press(screen.getAllByText('床单')[1]);
    expect(itemClick).toHaveBeenCalledWith('床单');
  });

  test('an empty history draws nothing', async () => {
    await render(<HistoryTags historicalArray={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AlertDialog', () => {
  test('the backdrop leaves it open; 返回 reports and it stays until the caller hides it', async () => {
    const user = userEvent.setup();
    const reported = jest.fn();
    // The caller decides whether 返回 hides the dialog, which separates reporting from closing.
    function Caller({ hideOnReturn }: { hideOnReturn: boolean }) {
      const [visible, setVisible] = useState(true);
      return (
        <AlertDialog
          title="提示"
          content="库存不足"
          isVisible={visible}
          error={() => {
            reported();
            if (hideOnReturn) setVisible(false);
          }}
        />
      );
    }
    const view = await render(<Caller hideOnReturn={false} />);
    await user.press(screen.getByTestId('alert-dialog-backdrop'));
    await user.press(screen.getByText('返回'));
    // One call after two presses: the backdrop neither reports nor closes.
    expect(reported).toHaveBeenCalledTimes(1);
    expect(screen.getByText('库存不足')).toBeOnTheScreen();

    // The first dialog is still open. Left mounted, it would give a second 返回, and `getByText`
    // throws when it finds more than one match.
    await view.unmount();
    await render(<Caller hideOnReturn />);
    await user.press(screen.getByText('返回'));
    await waitFor(() => expect(screen.queryByText('库存不足')).toBeNull());
  });
});

describe('SearchBox', () => {
  test('submitting hands the typed text, also an empty one', async () => {
    const user = userEvent.setup();
    const event = jest.fn();
    await render(<SearchBox placeholder="搜索商品" event={event} />);
    expect(screen.getByText('历史搜索')).toBeOnTheScreen();
    const input = screen.getByPlaceholderText('搜索商品');
    // Typing nothing and submitting still calls the handler, so a screen that wants no empty
    // searches has to drop them itself.
    await user.type(input, '', { submitEditing: true });
    await user.type(input, '四件套', { submitEditing: true });
    expect(event.mock.calls).toEqual([[''], ['四件套']]);
  });
});
