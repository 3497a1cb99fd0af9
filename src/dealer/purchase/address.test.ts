/*
 * Checks how a delivery address is turned into the texts of an order and back again. One full
 * fixture serves both directions, and sparse input covers the missing parts.
 */
import { addressFromOrder, areaCode, areaText, consigneeFields, oneLineAddress, type DeliveryAddress } from './address';

const address: DeliveryAddress = {
  id: 1,
  name: '王经销',
  phone: '13912345678',
  area: { id: 1, code: 'X1', name: 'X' },
  city: { id: 2, code: 'Y1', name: 'Y' },
  province: { id: 3, code: 'Z1', name: 'Z' },
  detailedAddress: 'S',
  defaultOrNot: false,
};

test('the texts an order or a return takes from an address', () => {
  expect(areaText(address)).toBe('X Y Z');
  expect(areaCode(address)).toBe('X1 Y1 Z1');
  expect(oneLineAddress(address)).toBe('XYZS');
  expect(consigneeFields(address)).toEqual({
    consigneeName: '王经销',
    consigneePhone: '13912345678',
    consigneeAddr: 'S',
    consigneeArea: 'X Y Z',
    areaCode: 'X1 Y1 Z1',
  });
});

test('an address rebuilt from an order splits the area text and code at the blanks', () => {
  const order = { consigneeArea: 'X Y Z', areaCode: 'X1 Y1 Z1', consigneeAddr: 'S', consigneeName: '王经销', consigneePhone: '13912345678' };
  // The rebuilt address has neither an `id` nor a default mark, so both are taken out before
  // comparing; the region nodes below are listed without their ids for the same reason.
  const { id: _id, defaultOrNot: _default, ...fields } = address;
  expect(addressFromOrder(order)).toEqual({
    ...fields,
    area: { name: 'X', code: 'X1' },
    city: { name: 'Y', code: 'Y1' },
    province: { name: 'Z', code: 'Z1' },
  });
});

test('missing region nodes give empty parts, never "undefined"', () => {
  const bare: DeliveryAddress = { detailedAddress: '文三路1号', city: { name: '杭州市' } };
  // The empty outer parts keep their blanks, so splitting this text at the blanks still finds the
  // city at index 1.
  expect(areaText(bare)).toBe(' 杭州市 ');
  expect(oneLineAddress(bare)).toBe('杭州市文三路1号');
  expect(addressFromOrder({}).area).toEqual({ name: '', code: '' });
});
