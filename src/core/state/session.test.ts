/*
 * Checks how session values are written and read back, above all that damaged or foreign text
 * reads as absent instead of throwing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { parseSessionRole, readSaleCompany, readToken, writeSessionRole, writeToken } from './session';

// `null` and a quoted text are valid JSON but not records, so they read as null. A missing flag
// reads as false, since only a literal `true` counts.
test.each([
  [null, null],
  ['not json', null],
  ['null', null],
  ['"text"', null],
  ['{"isDealers":true}', { isDealers: true, isSupplier: false }],
  ['{"isDealers":true,"isSupplier":true}', { isDealers: true, isSupplier: true }],
])('a stored role %p reads as %p', (text, role) => {
  expect(parseSessionRole(text)).toEqual(role);
});

test('a role flag the answer lacks is left out of the stored text', async () => {
  await writeSessionRole({ isSupplier: true });
  expect(await AsyncStorage.getItem('DealersIsSupplier')).toBe('{"isSupplier":true}');
});

// Fields of the wrong type are dropped one by one and the record itself survives as `{}`; an array
// is no record and gives null.
test.each([
  ['{"label":"华东","value":101}', { label: '华东', value: 101 }],
  ['{}', {}],
  ['{"label":5,"value":{"x":1}}', {}],
  ['[1]', null],
  ['oops', null],
])('a stored company %p reads as %p', async (text, company) => {
  await AsyncStorage.setItem('supplier', text);
  expect(await readSaleCompany()).toEqual(company);
});

test('the token lives behind the secure store adapter', async () => {
  await writeToken('secret-token');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
  // The token must not also land in the general storage under the same key.
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(await readToken()).toBe('secret-token');
});
