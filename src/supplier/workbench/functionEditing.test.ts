/*
 * Checks the rules for editing the common functions, and the small helpers for dropping a cell,
 * shortening a name and building query fields. These are plain calls on values, with no screen
 * rendered.
 */
import { dropPlace } from './DragGrid';
import { markGroups, moveEntry, removeByName, saveCommonPath, toggleEntry } from './functionEditing';
import { choiceFields, shortName } from './StatisticsCards';

const entry = (id: number, name = `f${id}`) => ({ id, name, icon: '', url: '' });

test('membership is by name: a group entry with another id but a common name is marked', () => {
  const [group] = markGroups([{ name: 'g', children: [entry(9, 'f1'), entry(2)] }], [entry(1)]);
  expect(group.children.map((e) => e.flagAdd === true)).toEqual([true, false]);
});

test('at most eight: the ninth is refused, a common one is still removed', () => {
  const eight = Array.from({ length: 8 }, (_, i) => entry(i + 1));
  expect(toggleEntry(eight, entry(9))).toEqual({ common: eight, toast: '常用功能已满！' });
  // The mark is tested before the limit, so a full list of eight still lets an entry go.
  expect(toggleEntry(eight, { ...entry(3), flagAdd: true }).common).toHaveLength(7);
  expect(toggleEntry(eight.slice(0, 2), entry(9))).toEqual({ common: [...eight.slice(0, 2), entry(9)], toast: '添加成功！' });
});

test('a drag then an addition keeps the dragged order; the save sends the ids in it', () => {
  // Taking the third entry out and putting it first gives 3, 1, 2; the addition then goes to the
  // end.
  const dragged = moveEntry([entry(1), entry(2), entry(3)], 2, 0);
  const added = toggleEntry(dragged, entry(7)).common;
  expect(saveCommonPath(added)).toBe('/admin/function/updateCommonlyList?ids=3,1,2,7');
  expect(saveCommonPath(removeByName([entry(1)], 'f1').common)).toBe('/admin/function/updateCommonlyList?ids=');
});

test('a dropped cell lands on the place under it', () => {
  // Cells are 85 wide, so -170 is two places left: 2 becomes 0. Next, one column and one row on
  // lands on 5, as a row holds four. The last drop lies far outside and is held to the last of six
  // places.
  expect(dropPlace(2, -170, 0, 85, 85, 8)).toBe(0);
  expect(dropPlace(0, 90, 85, 85, 85, 8)).toBe(5);
  expect(dropPlace(0, 500, 500, 85, 85, 6)).toBe(5);
});

test.each([
  ['四个字符', '四个字符'],
  ['五个字符啊', '五个字符啊...'],
  ['八个字符的名字啊', '八个字符的...'],
])('goods name %s shows as %s', (name, shown) => expect(shortName(name)).toBe(shown));

test('query fields: settled type first, dates only once chosen', () => {
  // The two label texts stand for dates not yet chosen, so they yield no fields.
  expect(Object.entries(choiceFields('MONTH', '开始时间', '结束时间'))).toEqual([['timeFiltering', 'MONTH']]);
  expect(Object.keys(choiceFields('WEEK', '2026-12-01', '结束时间', true))).toEqual(['settledType', 'timeFiltering', 'startTime']);
});
