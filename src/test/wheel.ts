import { fireEvent, screen } from '@testing-library/react-native';

import { WHEEL_ROW_HEIGHT } from '../core/ui/Wheel';

/** Turns the wheel with `testID` until row `row` stands in its middle, as a finger would. */
export async function turnWheel(testID: string, row: number): Promise<void> {
  const wheel = screen.getByTestId(testID);
  const list = wheel.children.find((child) => typeof child !== 'string');
  if (!list || typeof list === 'string') throw new Error(`wheel ${testID} has no list`);
  await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } } });
}
