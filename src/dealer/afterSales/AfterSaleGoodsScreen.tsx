/*
 * Lets a dealer pick goods to send back without an order and turns the picks into request lines.
 * On opening it reads the sale company, then the warehouses, then the goods, in that order,
 * because both later requests need the company id. Counting happens in a sheet that edits a draft
 * held in a ref; confirming copies the draft into state, dismissing puts the confirmed copy back.
 * Applying walks the ticked goods, collects confirmed counts above 0, stores them in the shared
 * after-sale list and opens the request form. Server answers pass through small readers that drop
 * rows without a usable id.
 */
import { useIsFocused } from '@react-navigation/native';
import { atom, useAtom, useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetch } from '../../core/api/request';
import { formatMoney, textOf } from '../../core/globals';
import { navigate, type ScreenProps } from '../../core/navigation';
import { afterSaleList, flagModule } from '../../core/state/atoms';
import type { AfterSaleLine } from '../../core/state/records';
import { readSaleCompany } from '../../core/state/session';
import { isRecord } from '../../core/state/storage';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { EmptyView } from '../../core/ui/EmptyView';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup } from '../../core/ui/RadioGroup';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Stepper } from '../../core/ui/Stepper';
import { TabStrip } from '../../core/ui/TabStrip';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { WheelPicker } from '../../core/ui/WheelPicker';

/**
 * The route name here types the navigation prop only; the screen reads no route parameters.
 */
type Props = ScreenProps<'addAfter'>;
/**
 * Ids may arrive as a string or a number, so they are turned into strings wherever they serve as
 * keys or are compared across answers: 7 and '7' then name the same goods.
 */
type Id = string | number;

interface SpecValue {
  specValueId: Id;
  specValue: string;
}
/**
 * The outer array of `specs` is the variant groups, the inner one the values of a group. The sheet
 * makes its tabs from group 0.
 */
interface Goods {
  goodsId: Id;
  goodsName: string;
  goodsCode: string;
  thumbnail?: string;
  skuNum: number;
  price: number;
  specs: SpecValue[][];
}
/**
 * One countable row. `buyNumber` is the chosen count, `inventoryQuantity` the ceiling the sheet's
 * plus button respects.
 */
interface SkuStock {
  skuId: Id;
  skuName: string;
  code: string;
  buyPrice?: number;
  inventoryQuantity: number;
  buyNumber: number;
}
/** Counts of one goods per variant value. */
type GoodsChoice = Record<string, SkuStock[]>;
/** Counts per goods, then per variant value. */
type ChoiceStore = Record<string, GoodsChoice>;

/**
 * Copies down to the single row. The rows hold plain values only, so a spread is enough to keep
 * the draft and the confirmed selection from sharing objects. A goods with no selection yet gives
 * an empty object.
 */
const copyChoice = (choice: GoodsChoice | undefined): GoodsChoice =>
  Object.fromEntries(Object.entries(choice ?? {}).map(([value, rows]) => [value, rows.map((row) => ({ ...row }))]));

/** SKU rows with a count above 0, over all values of the goods. */
const countedRows = (choice: GoodsChoice | undefined) =>
  Object.values(choice ?? {}).reduce((n, rows) => n + rows.filter((row) => row.buyNumber > 0).length, 0);

/** The warehouse chosen on the wheel; it stays chosen for the run. */
const chosenWarehouse = atom<{ id: Id; name: string } | null>(null);
// The label only names the atom for debugging tools; nothing reads it for behaviour.
chosenWarehouse.debugLabel = 'chosenWarehouse';

/**
 * The bundler resolves asset paths at build time, so the path has to stay a literal string.
 */
const defaultGoods = require('../../../assets/goods_default.png');
/**
 * Checks the type and not truthiness, so an id of 0 passes. Callers must therefore compare the
 * result with undefined.
 */
const idOrNone = (value: unknown): Id | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/**
 * Separates two outcomes: undefined means the answer had no readable page and the caller keeps its
 * rows, while an empty array is a real answer that empties the list.
 */
function readGoods(data: unknown): Goods[] | undefined {
  const page = isRecord(data) && isRecord(data.afterSaleSelectGoodsInfoVOList) ? data.afterSaleSelectGoodsInfoVOList.content : undefined;
  if (!Array.isArray(page)) return undefined;
  return page.filter(isRecord).flatMap((row) => {
    // The id is the key for ticks, drafts and confirmed counts, so a row without one could not be
    // tracked and is dropped.
    const goodsId = idOrNone(row.goodsId);
    if (goodsId === undefined) return [];
    // A group without a value list becomes an empty array instead of disappearing, so the groups
    // after it keep their positions. That matters because the sheet picks its group by position.
    const specs = Array.isArray(row.specs)
      ? row.specs.filter(isRecord).map((group) =>
          Array.isArray(group.specValues)
            ? group.specValues.filter(isRecord).flatMap((value) => {
                const specValueId = idOrNone(value.specValueId);
                return specValueId === undefined ? [] : [{ specValueId, specValue: textOf(value.specValue) }];
              })
            : [],
        )
      : [];
    // Missing numbers become 0 and missing texts go through `textOf`. The thumbnail stays
    // undefined when absent, which is what makes the row fall back to the bundled picture.
    return [
      {
        goodsId,
        goodsName: textOf(row.goodsName),
        goodsCode: textOf(row.goodsCode),
        thumbnail: typeof row.thumbnail === 'string' && row.thumbnail ? row.thumbnail : undefined,
        skuNum: typeof row.skuNum === 'number' ? row.skuNum : 0,
        price: typeof row.price === 'number' ? row.price : 0,
        specs,
      },
    ];
  });
}

/**
 * Anything but an array gives no rows, so the sheet can merge the result without checking its
 * shape.
 */
function readStocks(data: unknown): SkuStock[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((row) => {
    const skuId = idOrNone(row.skuId);
    if (skuId === undefined) return [];
    // An absent stock figure becomes 0, which makes the plus button refuse at once: a count of 1
    // would exceed 0. An absent price stays undefined and is turned into 0 only when shown.
    return [
      {
        skuId,
        skuName: textOf(row.skuName),
        code: textOf(row.code),
        buyPrice: typeof row.buyPrice === 'number' ? row.buyPrice : undefined,
        inventoryQuantity: typeof row.inventoryQuantity === 'number' ? row.inventoryQuantity : 0,
        buyNumber: typeof row.buyNumber === 'number' ? row.buyNumber : 0,
      },
    ];
  });
}

/**
 * Does not reject: a failed request and an answer of the wrong shape both come back as an empty
 * list. Callers await it without their own try block.
 */
async function warehousesOf(companyId: Id | undefined): Promise<Array<{ id: Id; name: string }>> {
  try {
    const data = await fetch('/user/warehouse/list', { id: companyId });
    if (!Array.isArray(data)) return [];
    return data.filter(isRecord).flatMap((each) => {
      const id = idOrNone(each.id);
      return id === undefined ? [] : [{ id, name: textOf(each.name) }];
    });
  } catch {
    // Swallowing the failure lets the screen go on to load its goods; a rejection here would end
    // the opening sequence before that step.
    return [];
  }
}

/** The goods a dealer can send back without an order: warehouse, goods ticks and SKU counts. */
export default function AfterSaleGoodsScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // This flag decides whether the warehouse wheel is open. It lives in a shared atom, so it is
  // lowered when the screen mounts and again when it unmounts.
  const [wheelOpen, setWheelOpen] = useAtom(flagModule);
  // Kept in an atom outside the component, so a later visit starts with the warehouse picked
  // earlier and its first goods request already uses it.
  const [warehouse, setWarehouse] = useAtom(chosenWarehouse);
  const setLines = useSetAtom(afterSaleList);
  const [companyId, setCompanyId] = useState<Id | undefined>(undefined);
  const [warehouses, setWarehouses] = useState<Array<{ id: Id; name: string }>>([]);
  const [wheelIndex, setWheelIndex] = useState(0);
  const [goods, setGoods] = useState<Goods[]>([]);
  // Holds goods ids as strings. A tick and a count are separate facts: a goods needs both to end
  // up in the request.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  // A goods here mounts the sheet and null unmounts it, so each opening gets a new sheet instance
  // with fresh state.
  const [sheetFor, setSheetFor] = useState<Goods | null>(null);
  // Counts chosen on this visit only: a new visit never carries earlier counts into a request.
  // `choices` is what the open sheet works on; `kept` holds each goods' selection as its sheet's
  // "确定" handed it over, which is what its badge counts and what "申请退货" sends.
  const choices = useRef<ChoiceStore>({});
  // The badge counts rows, not pieces: confirmed counts of 2, 0 and 5 show as 2.
  const [kept, setKept] = useState<ChoiceStore>({});
  // Turns true at the first confirmed sheet of the visit and is not reset; until then applying
  // only shows the hint to choose a specification.
  const [confirmed, setConfirmed] = useState(false);
  // Requests can finish after the screen has gone; the opening sequence and the goods load check
  // this ref before they write state.
  const mounted = useRef(true);
  // The header's flag is shared: a screen above this one may raise it for its own sheet.
  const focused = useIsFocused();

  // Takes both ids as arguments and otherwise touches only refs and state setters, so the empty
  // dependency list leaves no stale values inside.
  const loadGoods = useCallback(async (company: Id | undefined, warehouseId: Id | undefined) => {
    try {
      // There is no follow-up page: the list is whatever this single answer holds.
      const rows = readGoods(await fetch('/user/afterSale/goodsPage', { supplierId: company, warehouseId, pageSize: '999999999' }));
      if (!rows || !mounted.current) return;
      setGoods(rows);
      // Goods still listed keep their tick and their counts; those gone take theirs with them.
      const listed = new Set(rows.map((row) => String(row.goodsId)));
      // With ticks on 3, 5 and 8 and an answer listing 3 and 8, the tick on 5 goes. Without this
      // the total in the bar would count goods that are no longer visible.
      setTicked((all) => new Set([...all].filter((key) => listed.has(key))));
      setKept((all) => Object.fromEntries(Object.entries(all).filter(([key]) => listed.has(key))));
      // Deletes in place instead of replacing the object, because an open sheet holds the same
      // object as its `choices` prop.
      for (const key of Object.keys(choices.current)) if (!listed.has(key)) delete choices.current[key];
    } catch {
      // The rows stay as they were.
    }
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, since React may run an effect's cleanup and then
    // the effect again on the same instance.
    mounted.current = true;
    setWheelOpen(false);
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is discarded.
    void (async () => {
      let company: Id | undefined;
      try {
        company = (await readSaleCompany())?.value;
      } catch {
        // An unreadable company does not stop the opening; the following requests are made with an
        // undefined id.
        company = undefined;
      }
      if (!mounted.current) return;
      setCompanyId(company);
      const list = await warehousesOf(company);
      if (mounted.current) setWarehouses(list);
      // Passes the local `company`, because the `companyId` of this closure is still the one from
      // the first render.
      await loadGoods(company, warehouse?.id);
    })();
    return () => {
      mounted.current = false;
      setWheelOpen(false);
    };
    // Loads once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the lines from confirmed counts only, so a draft in the sheet cannot reach the request.
  // Both early returns leave the shared list untouched.
  const apply = () => {
    if (!confirmed) {
      showToast('请选择商品规格', 2000);
      return;
    }
    const lines: AfterSaleLine[] = [];
    for (const row of goods) {
      // A goods that was unticked after its counts were confirmed is left out here, though its
      // counts stay in `kept` and return with the tick.
      if (!ticked.has(String(row.goodsId))) continue;
      const entry = kept[String(row.goodsId)];
      if (!entry) continue;
      // Going through the goods' own groups and values gives the lines a fixed order. Values whose
      // tab was not loaded have no entry and add nothing.
      for (const group of row.specs) {
        for (const value of group) {
          for (const sku of entry[String(value.specValueId)] ?? []) {
            // For example, a ticked goods with confirmed counts 2 and 0 under one value and 1
            // under another gives two lines, with quantities 2 and 1.
            if (sku.buyNumber === 0) continue;
            lines.push({
              goodsId: row.goodsId,
              goodsName: row.goodsName,
              price: row.price,
              quantity: sku.buyNumber,
              skuId: sku.skuId,
              skuName: sku.skuName,
              ...(warehouse ? { warehouseId: warehouse.id } : {}),
              inventoryQuantity: sku.inventoryQuantity,
            });
          }
        }
      }
    }
    // This tests the ticks, not the collected lines.
    if (ticked.size === 0) {
      showToast('请选择退货商品', 2000);
      return;
    }
    // Both calls run in one later task, the store first, so the lines are in place before the form
    // opens.
    setTimeout(() => {
      setLines(lines);
      navigate('afterSales', { name: '退货退款' });
    }, 0);
  };

  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor={Colors.white} barStyle="dark-content" />
      {warehouse ? (
        <Text style={styles.warehouse} testID="return-goods-warehouse">
          退货仓库：{warehouse.name}
        </Text>
      ) : null}
      {goods.length === 0 ? (
        <EmptyView />
      ) : (
        <FlatList
          data={goods}
          keyExtractor={(row) => String(row.goodsId)}
          testID="return-goods-list"
          renderItem={({ item, index }) => (
            <View style={styles.row} testID={`return-goods-${index}`}>
              <RadioGroup
                option={[{ selected: ticked.has(String(item.goodsId)), value: true }]}
                radioChange={() =>
                  setTicked((all) => {
                    // A new Set is needed because React compares state by reference; changing the
                    // old one in place would not redraw the row.
                    const next = new Set(all);
                    const key = String(item.goodsId);
                    if (next.has(key)) next.delete(key);
                    else next.add(key);
                    return next;
                  })
                }
                marginRight={styles.mark}
              />
              <Image source={item.thumbnail ? { uri: item.thumbnail } : defaultGoods} style={styles.picture} />
              <View style={styles.flex}>
                <Text style={styles.name} numberOfLines={2}>
                  {item.goodsName}
                </Text>
                <Text style={styles.grey}>{item.skuNum}个规格</Text>
                <Text style={styles.red}>￥{formatMoney(item.price)}</Text>
              </View>
              <View>
                <PillButton
                  name="退款"
                  width={64}
                  height={28}
                  marginTop={0}
                  fontSize={13}
                  style={styles.outlined}
                  onPress={() => setSheetFor(item)}
                  testID={`return-goods-${index}-open`}
                />
                {countedRows(kept[String(item.goodsId)]) > 0 ? (
                  <View style={styles.badge} testID={`return-goods-${index}-badge`}>
                    <Text style={styles.badgeText}>{countedRows(kept[String(item.goodsId)])}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          )}
        />
      )}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Text style={styles.count}>
          已选：<Text style={styles.redCount}>{ticked.size}</Text> 个商品
        </Text>
        <PillButton name="申请退货" width={120} height={40} marginTop={0} fontSize={15} onPress={apply} testID="return-goods-apply" />
      </View>
      <WheelPicker
        visible={wheelOpen && focused}
        wheelList={warehouses.map((each) => each.name)}
        value={warehouses.map((each) => each.id)}
        defaultIndex={wheelIndex}
        testID="warehouse-wheel"
        wheelSet={(kind, row) => {
          // Lowered for every kind of answer, so a cancel closes the wheel too; only 'determine'
          // goes on to change the warehouse.
          setWheelOpen(false);
          if (kind !== 'determine') return;
          const picked = warehouses[row];
          // An empty warehouse list or a row outside it gives undefined here, and the earlier
          // choice stays.
          if (!picked) return;
          setWheelIndex(row);
          setWarehouse(picked);
          // Uses the picked id directly: `warehouse` in this closure still holds the previous
          // choice until the next render.
          void loadGoods(companyId, picked.id);
        }}
      />
      {sheetFor ? (
        <SpecSheet
          goods={sheetFor}
          companyId={companyId}
          choices={choices.current}
          kept={kept[String(sheetFor.goodsId)]}
          onClose={(confirmedStore) => {
            // `sheetFor` is the value from this render, so clearing the state on the next line
            // does not affect the key.
            const key = String(sheetFor.goodsId);
            setSheetFor(null);
            if (!confirmedStore) {
              // Closed without "确定": the goods keeps the selection it had.
              choices.current[key] = copyChoice(kept[key]);
              return;
            }
            // Copied once more because the sheet hands over the live draft object; sharing its
            // rows would tie the confirmed selection to later edits.
            const entry = copyChoice(confirmedStore[key]);
            setKept((all) => ({ ...all, [key]: entry }));
            // Goods given counts are ticked, so the badge and "已选" tell the same.
            if (countedRows(entry) > 0) setTicked((all) => new Set(all).add(key));
            // Set even when every count is 0. In that case the goods' tick also stays as it was.
            setConfirmed(true);
          }}
        />
      ) : null}
    </View>
  );
}

interface SpecSheetProps {
  goods: Goods;
  companyId: Id | undefined;
  /**
   * The parent's ref object itself, changed in place by the sheet. Changing it causes no render,
   * so the sheet keeps the visible rows in its own state as well.
   */
  choices: ChoiceStore;
  /** This goods' selection as its last "确定" handed it over. */
  kept: GoodsChoice | undefined;
  /**
   * The argument carries the meaning: with a store the selection is confirmed, without one the
   * sheet was dismissed.
   */
  onClose: (store?: ChoiceStore) => void;
}

/** The SKU counts of one goods, one tab per value of its first variant group. */
function SpecSheet({ goods, companyId, choices, kept, onClose }: SpecSheetProps) {
  const { height } = useWindowDimensions();
  const key = String(goods.goodsId);
  // Goods without a variant group give an empty list: no tabs are drawn, no stock is requested and
  // the sheet shows no rows.
  const values = goods.specs[0] ?? [];
  const [tab, setTab] = useState(0);
  // The rows shown, with the value they belong to: a count always lands under its own value.
  const [shown, setShown] = useState<{ value: string; rows: SkuStock[] } | null>(null);
  const [house, setHouse] = useState<{ id: Id; name: string } | undefined>(undefined);
  // The id of the value asked for last. It is a ref so that a running request sees later changes.
  const asked = useRef<Id | undefined>(undefined);
  const rows = shown?.rows ?? [];

  const loadValue = useCallback(
    async (value: SpecValue | undefined, warehouseId: Id | undefined) => {
      if (!value) return;
      asked.current = value.specValueId;
      const valueKey = String(value.specValueId);
      // Rows already in the draft show at once while the stock is refreshed. Otherwise the view is
      // cleared, so rows of the previous tab cannot be counted under the new one.
      const held = choices[key]?.[valueKey];
      setShown(held ? { value: valueKey, rows: held } : null);
      let answer: SkuStock[] = [];
      try {
        answer = readStocks(
          await fetch('/user/afterSale/getDetailSkuData', { goodsId: goods.goodsId, specValueId: value.specValueId, saleCompanyId: companyId, warehouseId }),
        );
      } catch {
        answer = [];
      }
      // If tab A is asked and then tab B before A answers, the ref holds B, and A's late answer is
      // neither stored nor shown.
      if (asked.current !== value.specValueId) return;
      // Created again when missing, because a goods reload may have removed this goods' draft
      // while the request was running.
      const entry = (choices[key] ??= {});
      // Counts chosen meanwhile stay; the stock comes from the answer.
      const current = entry[valueKey];
      // A held row with count 2 and stock 5 becomes count 2 and stock 3 when the answer says 3. A
      // row the answer lacks, as after a failed request, keeps its stock. With nothing held, the
      // answer's rows are taken as they are.
      const next = current
        ? current.map((row) => ({ ...row, inventoryQuantity: answer.find((each) => String(each.skuId) === String(row.skuId))?.inventoryQuantity ?? row.inventoryQuantity }))
        : answer;
      // The draft and the view share this array, so rows must be replaced rather than changed in
      // place, as `step` does.
      entry[valueKey] = next;
      setShown({ value: valueKey, rows: next });
    },
    [choices, companyId, goods.goodsId, key],
  );

  // The draft is reset before any loading starts, since `loadValue` reads it to decide what to
  // show and what to keep.
  useEffect(() => {
    // Each opening starts from this goods' confirmed selection, every value of it.
    choices[key] = copyChoice(kept);
    void (async () => {
      const list = await warehousesOf(companyId);
      // An empty list leaves the warehouse undefined: its name shows blank and the stock request
      // carries no warehouse id.
      setHouse(list[0]);
      await loadValue(values[0], list[0]?.id);
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes one row and leaves the others as the same objects. With stock 3, a plus takes 2 to 3
  // and the next plus is refused; a minus at 0 is refused too.
  const step = (index: number, delta: number) => {
    if (!shown) return;
    const next = shown.rows.map((row, i) => {
      if (i !== index) return row;
      const count = row.buyNumber + delta;
      if (count < 0 || count > row.inventoryQuantity) return row;
      return { ...row, buyNumber: count };
    });
    // Written to the draft as well as to the view: the draft survives a change of tab and is what
    // confirming hands over.
    (choices[key] ??= {})[shown.value] = next;
    setShown({ value: shown.value, rows: next });
  };

  return (
    <BottomSheet visible onBackdropPress={() => onClose()} onBackButtonPress={() => onClose()} testID="spec-sheet">
      <View style={[styles.sheet, { height: height - 200 }]}>
        <Pressable style={styles.close} onPress={() => onClose()} accessibilityRole="button" accessibilityLabel="关闭" testID="spec-sheet-close">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        <View style={styles.sheetHead}>
          <Image source={goods.thumbnail ? { uri: goods.thumbnail } : defaultGoods} style={styles.picture} />
          <View style={styles.flex}>
            <Text style={styles.name}>{goods.goodsName}</Text>
            <Text style={styles.grey}>编码：{goods.goodsCode}</Text>
            <Text style={styles.grey}>发货仓库 {house?.name ?? ''}</Text>
          </View>
        </View>
        {values.length > 0 ? (
          <TabStrip
            option={values.map((value): { name: string; value: SpecValue; index?: number } => ({ name: value.specValue, value }))}
            TabIndex={tab}
            change
            onPress={(item) => {
              // `index` is optional in the option type, so a missing one selects the first tab.
              setTab(item.index ?? 0);
              void loadValue(item.value as SpecValue, house?.id);
            }}
          />
        ) : null}
        <ScrollView style={styles.flex}>
          {rows.map((row, index) => (
            <View key={String(row.skuId)} style={styles.skuRow} testID={`spec-sku-${index}`}>
              <Image source={goods.thumbnail ? { uri: goods.thumbnail } : defaultGoods} style={styles.skuPicture} />
              <View style={styles.flex}>
                <Text style={styles.name}>
                  {row.skuName}（{row.code}）
                </Text>
                <Text style={styles.red}>￥{formatMoney(row.buyPrice ?? 0)}/套</Text>
              </View>
              <Stepper
                value={String(row.buyNumber)}
                onMinus={() => step(index, -1)}
                onPlus={() => step(index, 1)}
                min={0}
                max={row.inventoryQuantity}
                label={row.skuName}
                countTestID={`spec-sku-${index}-count`}
                minusTestID={`spec-sku-${index}-minus`}
                plusTestID={`spec-sku-${index}-plus`}
              />
            </View>
          ))}
        </ScrollView>
        <PillButton name="确定" width={300} height={40} marginTop={10} style={styles.confirm} onPress={() => onClose(choices)} testID="spec-sheet-confirm" />
      </View>
    </BottomSheet>
  );
}

/**
 * Shared by the screen and its sheet: `picture`, `flex`, `name`, `grey` and `red` are used in
 * both, so a change to them shows in both places. The badge is a circle for one digit, with radius
 * 9 at height 18, and widens for longer numbers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  warehouse: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, padding: 12, marginTop: 8 },
  mark: { marginRight: 8 },
  picture: { width: 70, height: 70, borderRadius: 4, marginRight: 10 },
  flex: { flex: 1 },
  name: { fontSize: 14, color: Colors.text },
  grey: { fontSize: 12, color: Colors.muted, marginTop: 4 },
  red: { fontSize: 14, color: Colors.danger, marginTop: 4 },
  outlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.link, color: Colors.link },
  badge: { position: 'absolute', top: -8, right: -6, minWidth: 18, height: 18, borderRadius: 9, backgroundColor: Colors.danger, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.white, fontSize: 11 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 8 },
  count: { fontSize: 15, color: Colors.text },
  redCount: { color: Colors.danger },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 12 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeText: { fontSize: 22, color: Colors.muted },
  sheetHead: { flexDirection: 'row', marginBottom: 10 },
  skuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  skuPicture: { width: 50, height: 50, borderRadius: 4, marginRight: 10 },
  confirm: { alignSelf: 'center' },
});
