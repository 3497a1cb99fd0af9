/*
 * Sends the close request that the back key causes to each sheet or dialog and checks what the
 * caller is told. The table covers components that report to a callback; the last test covers a
 * photo sheet that hides itself and a bare sheet that has nothing to run.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AlertDialog } from './AlertDialog';
import { BottomSheet } from './BottomSheet';
import { DatePickerSheet } from './DatePickerSheet';
import { PhotoPicker } from './PhotoPicker';
import { RegionPicker } from './RegionPicker';
import { Text } from './Text';
import { WheelPicker } from './WheelPicker';

// Jest lifts this call above the imports, so the components load with these two stubs in place of
// the native picker.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

/** The system back key as the modal's window receives it (Android; Escape on the web). */
const backKey = (testID: string) => act(async () => void fireEvent(screen.getByTestId(testID), 'requestClose'));

// The last column is the argument list of the one expected call; an empty list means a call
// without arguments.
test.each<[string, (report: jest.Mock) => React.ReactElement, string, unknown[]]>([
  ['WheelPicker reports a cancel at the current row', (report) => <WheelPicker visible wheelList={['甲', '乙']} wheelSet={report} testID="wheel" />, 'wheel', ['close', 0]],
  ['DatePickerSheet reports a cancel', (report) => <DatePickerSheet visible dateSet={report} />, 'date-sheet', ['close']],
  ['RegionPicker reports nothing picked', (report) => <RegionPicker visible wheelSet={report} />, 'region-picker', []],
  ['AlertDialog reports 返回', (report) => <AlertDialog isVisible error={report} />, 'alert-dialog', []],
])('the back key on an open %s, as its cancel does', async (_name, ui, testID, expected) => {
  const report = jest.fn();
  await render(ui(report));
  await backKey(testID);
  // Comparing all the calls also fails on a second report for one key press.
  expect(report.mock.calls).toEqual([expected]);
});

test('the back key closes the photo sheet, and leaves a sheet without a handler open', async () => {
  const user = userEvent.setup();
  await render(
    <>
      <PhotoPicker onFileUpload={jest.fn()} />
      <BottomSheet visible testID="plain">
        <Text>规格</Text>
      </BottomSheet>
    </>,
  );
  await user.press(screen.getByLabelText('添加图片'));
  expect(screen.getByText('选择图片')).toBeOnTheScreen();
  await backKey('photo-sheet');
  await waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());

  // No `onBackButtonPress` was given, so the request changes nothing and the content stays.
  await backKey('plain');
  expect(screen.getByText('规格')).toBeOnTheScreen();
});
