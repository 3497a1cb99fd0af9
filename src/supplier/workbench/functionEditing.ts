import type { FunctionEntry } from './FunctionGrid';

/** One group of the functions the server offers. */
export interface FunctionGroup {
  name: string;
  children: FunctionEntry[];
}

export const MAX_COMMON = 8;

/** The groups with each entry marked when a common function has the same name. */
export function markGroups(groups: FunctionGroup[], common: FunctionEntry[]): FunctionGroup[] {
  const names = new Set(common.map((entry) => entry.name));
  return groups.map((group) => ({
    name: group.name,
    children: group.children.map(({ flagAdd: _old, ...entry }) => (names.has(entry.name) ? { ...entry, flagAdd: true } : entry)),
  }));
}

export type EditOutcome = { common: FunctionEntry[]; toast: '移除成功！' | '添加成功！' | '常用功能已满！' };

/** A tap on a group entry in edit mode: removes a common one (by name), adds another while there is room. */
export function toggleEntry(common: FunctionEntry[], entry: FunctionEntry): EditOutcome {
  if (entry.flagAdd) return removeByName(common, entry.name);
  if (common.length >= MAX_COMMON) return { common, toast: '常用功能已满！' };
  const { flagAdd: _mark, ...plain } = entry;
  return { common: [...common, plain], toast: '添加成功！' };
}

export const removeByName = (common: FunctionEntry[], name: string): EditOutcome => ({
  common: common.filter((entry) => entry.name !== name),
  toast: '移除成功！',
});

/** Moves the entry at `from` to `to`. */
export function moveEntry<T>(list: T[], from: number, to: number): T[] {
  if (from === to || from < 0 || from >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}

/** The save request's path: the ids in order, joined by ",". */
export const saveCommonPath = (common: FunctionEntry[]) =>
  `/admin/function/updateCommonlyList?ids=${common.map((entry) => (entry.id === undefined ? '' : String(entry.id))).join(',')}`;
