/*
 * Exercises two small controls: a text area with a character counter, and a top row with an
 * optional back control. `Cause` holds the text in state and hands it back as `value`, so the
 * counter and the cut are checked after a round trip through the owner.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CountedTextArea } from './CountedTextArea';
import { TopRow } from './TopRow';

function Cause({ limit }: { limit: number }) {
  const [text, setText] = useState('');
  return <CountedTextArea value={text} onChangeText={setText} limit={limit} testID="cause" />;
}

test('the counter follows the text, and a text longer than the caller’s limit is cut at it', async () => {
  await render(<Cause limit={250} />);
  expect(screen.getByTestId('cause-counter')).toHaveTextContent('0/250');
  await userEvent.setup().type(screen.getByTestId('cause'), '质量问题');
  expect(screen.getByTestId('cause-counter')).toHaveTextContent('4/250');
  // `fireEvent` hands the change handler all 300 characters at once, so the component's own slice
  // has to bring them down to 250 before the owner stores them.
  await fireEvent.changeText(screen.getByTestId('cause'), '破'.repeat(300));
  expect(screen.getByTestId('cause').props.value).toHaveLength(250);
  expect(screen.getByTestId('cause-counter')).toHaveTextContent('250/250');
  expect(screen.getByTestId('cause').props.maxLength).toBe(250);
});

test('the top row: title, a back control that calls its handler, none for tab screens', async () => {
  const back = jest.fn();
  const view = await render(<TopRow title="库存查询" onBack={back} right={null} />);
  expect(screen.getByText('库存查询')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('top-row-back'));
  expect(back).toHaveBeenCalledTimes(1);
  await view.rerender(<TopRow title="订单管理" onBack={null} />);
  expect(screen.queryByTestId('top-row-back')).toBeNull();
});
