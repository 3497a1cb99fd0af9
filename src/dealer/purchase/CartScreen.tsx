/*
 * Shows the dealer's cart for the stored sale company and turns taps into marks, quantity updates,
 * deletes and an order selection. Each focus runs `load`, which replaces `entry`; lines, marks and
 * total are drawn from that one state. A stepper tap is shown at once, and `CartSteps` decides
 * what is sent and what the line shows after the answer. `cartRunAtom` carries the company and
 * cart ids from the load to later updates and to the order. The load counter ties each answer to
 * the cart it was asked for, so it must be raised before every cart request.
 */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useStore } from 'jotai';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../core/navigation/navigation';
import { fetch, runAction } from '../../core/api/request';
import { formatMoney } from '../../core/globals';
import { infoOrder } from '../../core/state/atoms';
import { readSaleCompany } from '../../core/state/session';
import { PillButton } from '../../core/ui/PillButton';
import { RadioGroup } from '../../core/ui/RadioGroup';
import { StatusBarOnFocus } from '../../core/ui/StatusBarOnFocus';
import { Text } from '../../core/ui/Text';
import { Stepper } from '../../core/ui/Stepper';
import { Colors, Theme } from '../../core/ui/Theme';
import { showToast } from '../../core/ui/toast';
import { useBusyCallback } from '../../core/ui/useBusyCallback';
import { cartRunAtom } from './cartAtoms';
import {
  cartTotal,
  markCompany,
  markedIds,
  markGoods,
  markLine,
  readShoppingCart,
  stepQuantity,
  updateLine,
  type CartCompanyEntry,
  type CartGoods,
  type CartLine,
  type CartSelection,
} from './cartModel';
import { deleteCartLines, updateCartLine } from './cartRequests';
import { CartSteps } from './cartSteps';

const goodsDefault = require('../../../assets/goods_default.png');
const headerPicture = require('../../../assets/cartHeader.png');

/** A one-option mark whose state the cart decides on every draw. */
function Mark({ on, onChange, label, testID }: { on: boolean; onChange: (v: boolean) => void; label?: string; testID: string }) {
  // Whatever the radio group reports is narrowed to a boolean: a value other than `true` clears
  // the mark.
  return (
    <View testID={testID}>
      <RadioGroup
        option={[{ name: label, selected: on, value: on }]}
        radioChange={(v) => onChange(v === true)}
        marginRight={label ? styles.markWithLabel : styles.mark}
      />
    </View>
  );
}

/** The dealer's cart with the chosen sale company: marks, steppers, delete and order. */
export default function CartScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const store = useStore();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Stays `null` until a first cart has been accepted. Until then the list is empty, and mark and
  // step taps change no line.
  const [entry, setEntry] = useState<CartCompanyEntry | null>(null);
  // `true` is the ordering state with total and 下单, `false` the management state with 删除.
  const [ordering, setOrdering] = useState(true);
  // Kept apart from `entry`: neither a reload nor a tap on another mark changes it.
  const [selectAll, setSelectAll] = useState(false);
  // Gives handlers and late answers the newest entry instead of the one from the draw they were
  // created in. Each draw refreshes it, and `setQuantity` also writes it directly between draws.
  const entryRef = useRef(entry);
  entryRef.current = entry;
  /** Counts loads: answers and step outcomes of an earlier load are dropped. */
  const loads = useRef(0);
  // Has to outlive redraws, because it remembers steps still waiting for an answer. The expression
  // runs on each draw, but the ref keeps the first instance.
  const steps = useRef(new CartSteps());

  const load = useCallback(async () => {
    // Comes before the first `await`, so the screen returns to the ordering state even when no
    // company is stored or the request fails.
    setOrdering(true);
    const company = await readSaleCompany();
    if (!company || company.value === undefined) return;
    // The number is taken before the request and compared after it. If two focuses follow quickly,
    // they get 1 and 2; the answer to 1 then finds the counter at 2 and is dropped. Steps tapped
    // before this point also count as belonging to an earlier cart.
    const asked = ++loads.current;
    store.set(cartRunAtom, (run) => ({ ...run, companyId: company.value }));
    const cart = readShoppingCart(await fetch('/user/shopping_cart/my', { companyId: company.value }));
    // A late answer or one without a readable cart leaves the drawn entry as it was.
    if (asked !== loads.current || !cart) return;
    store.set(cartRunAtom, (run) => ({ ...run, shoppingCartId: cart.id }));
    // Remembered steps belong to the lines about to be replaced, so they are cleared together with
    // the entry. Otherwise a refused step could return a new line to an old quantity.
    steps.current.clear();
    setEntry({ name: company.label ?? '', id: company.value, radioFlag: false, children: cart });
  }, [store]);

  // The callback must keep its identity between draws, as a new one would run the effect again
  // while the screen has focus. `load` depends on the store alone, so redraws do not cause further
  // loads.
  useFocusEffect(
    useCallback(() => {
      runAction(load);
    }, [load]),
  );

  // Derived on each draw and not stored, so a mark or a quantity change cannot leave an old sum
  // behind.
  const total = cartTotal(entry);

  // Builds on the latest state, so several changes before a redraw add up. Without an entry it
  // does nothing.
  const change = (update: (current: CartCompanyEntry) => CartCompanyEntry) =>
    setEntry((current) => (current ? update(current) : current));

  // Handles one stepper tap: `stepQuantity` works out the new quantity or a refusal, `CartSteps`
  // turns it into what to show and what to send, and `send` repeats for as long as an answer
  // leaves a newer amount open.
  const step = (goodsIndex: number, lineIndex: number, direction: 1 | -1) => {
    // Read through the ref, so a second tap before the redraw starts from the quantity the first
    // one set.
    const goods = entryRef.current?.children.cartGoodsVOS[goodsIndex];
    const line = goods?.cartSkuVOS[lineIndex];
    if (!goods || !line) return;
    const result = stepQuantity(goods, line, direction);
    // A refusal ends here, before `CartSteps` hears of the tap: no request goes out and the
    // quantity stays.
    if ('refused' in result) {
      showToast(result.refused, 2000);
      return;
    }
    // Names the line to `CartSteps` across taps. Line id 11 gives `id:11`; without an id, the
    // second line of the first goods gives `at:0:1`. The prefixes keep ids and positions from
    // colliding.
    const key = line.id !== undefined ? `id:${line.id}` : `at:${goodsIndex}:${lineIndex}`;
    // The load this tap belongs to. Inside `step` the name hides the `load` function.
    const load = loads.current;
    // Writes the ref before the state, so a tap or an answer that arrives before the next draw
    // already sees this quantity.
    const setQuantity = (quantity: number) => {
      if (!entryRef.current) return;
      const next = updateLine(entryRef.current, goodsIndex, lineIndex, (each) => ({ ...each, quantity }));
      entryRef.current = next;
      setEntry(next);
    };
    // `amount` is the full quantity wanted, not a difference; `grew` only chooses the wording of
    // the toast.
    const send = (amount: number, grew: boolean) =>
      runAction(async () => {
        // Starts as a failure so that an update that throws is still reported to `CartSteps` as
        // not accepted. There is no `catch`: the error travels on to `runAction` after the line
        // has been put right.
        let outcome: Awaited<ReturnType<typeof updateCartLine>> = 'failed';
        try {
          // The line's cart id goes out as `goodsId`. The company is read from the atom at the
          // moment of sending.
          outcome = await updateCartLine({
            cartGoodsDTOS: [{ amount, goodsId: line.id, skuId: line.skuId }],
            companyId: store.get(cartRunAtom).companyId,
          });
        } finally {
          // After a reload the lines show what the server sent; nothing of this step is applied to them.
          const effect = load === loads.current ? steps.current.answer(key, outcome === 'done') : null;
          // Quiet while another amount is still to be sent, so taps folded into one follow-up end
          // in one toast. After a reload `effect` is `null`, and an accepted step is confirmed all
          // the same.
          if (outcome === 'done' && (effect?.send ?? null) === null) showToast(grew ? '添加成功' : '减少成功', 1000);
          if (effect) {
            // The quantity `CartSteps` settles on: after a refusal, the last accepted one.
            setQuantity(effect.shown);
            // The follow-up is compared with the amount just answered. If 3 was sent and the taps
            // made meanwhile lead to 7, then 7 is sent and counts as growth.
            if (effect.send !== null) send(effect.send, effect.send > amount);
          }
        }
      });
    const effect = steps.current.tap(key, line.quantity, result.quantity);
    // Shown before the server has answered; a failed answer takes it back through `send`.
    setQuantity(effect.shown);
    // `null` means a request for this line is still out. The tap is then covered by the follow-up
    // after that answer.
    if (effect.send !== null) send(effect.send, direction > 0);
  };

  const order = () => {
    // Taken from the same draw as `total`, so the ids and the price describe the same marks.
    const idList = markedIds(entry);
    if (idList.length === 0) {
      showToast('请选择商品', 2000);
      return;
    }
    const run = store.get(cartRunAtom);
    const selection: CartSelection = {
      name: '',
      newPrice: total,
      idListLength: idList.length,
      companyId: run.companyId,
      idList,
      shoppingCartId: run.shoppingCartId,
    };
    // The timer lets the press handler return first, so atom and route change a moment after the
    // tap. Both get objects of their own, and the route a copied `idList`, so a change made to one
    // list does not reach the other.
    setTimeout(() => {
      store.set(infoOrder, { ...selection });
      navigate('Submit', { ...selection, idList: [...idList] });
    }, 0);
  };

  const [removing, remove] = useBusyCallback(async () => {
    // Read through the ref, so the marks are current even if the callback stems from an earlier
    // draw.
    const idList = markedIds(entryRef.current);
    if (idList.length === 0) {
      showToast('请选择商品', 2000);
      return;
    }
    // Only an accepted delete reloads; a refusal has shown its message and the lines stay.
    if ((await deleteCartLines(idList)) !== 'done') return;
    // The lines are gone whatever becomes of the reload.
    runAction(load);
    // Does not wait for the reload started above, which has its own error handling in `runAction`;
    // the busy state ends without it too.
    showToast('删除成功', 2000);
  });

  // Goods and lines are keyed by position, and the handlers address them by the same indexes. The
  // order in `cartGoodsVOS` and `cartSkuVOS` is thus what links a tap to its line.
  return (
    <View style={styles.screen}>
      <StatusBarOnFocus navigation={navigation} backgroundColor="#0000C5" barStyle="light-content" />
      <Image source={headerPicture} style={[styles.headerPicture, { width }]} resizeMode="cover" />
      <View style={[styles.topRow, { marginTop: insets.top }]}>
        <View style={styles.topSide} />
        <Text style={styles.title}>购物车</Text>
        <Pressable style={[styles.topSide, styles.topRight]} onPress={() => setOrdering((v) => !v)} accessibilityRole="button">
          <Text style={styles.manage}>{ordering ? '管理' : '完成'}</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.cardBody} testID="cart-list">
          {entry ? (
            <>
              <View style={styles.companyRow}>
                <Mark on={entry.radioFlag} onChange={(v) => change((e) => markCompany(e, v))} testID="mark-company" />
                <Text style={styles.company}>{entry.name}</Text>
              </View>
              {entry.children.cartGoodsVOS.map((goods, goodsIndex) => (
                <GoodsBlock
                  key={goodsIndex}
                  goods={goods}
                  goodsIndex={goodsIndex}
                  onMarkGoods={(v) => change((e) => markGoods(e, goodsIndex, v))}
                  onMarkLine={(lineIndex, v) => change((e) => markLine(e, goodsIndex, lineIndex, v))}
                  onStep={(lineIndex, direction) => step(goodsIndex, lineIndex, direction)}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.bottomLeft}>
          <Mark
            on={selectAll}
            label="全选"
            testID="mark-all"
            onChange={(v) => {
              // Both states take the same value. When 全选 is still on after a reload, the next tap
              // passes `false` and clears the entry too.
              setSelectAll(v);
              change((e) => markCompany(e, v));
            }}
          />
          {ordering ? (
            <Text style={styles.total} testID="cart-total">
              {`合计：¥${formatMoney(total)} `}
            </Text>
          ) : null}
        </View>
        <PillButton
          name={ordering ? '下单' : '删除'}
          width={100}
          height={40}
          fontSize={16}
          marginTop={0}
          style={styles.action}
          onPress={ordering ? order : remove}
          busy={!ordering && removing}
          testID="cart-action"
        />
      </View>
    </View>
  );
}

interface GoodsBlockProps {
  goods: CartGoods;
  goodsIndex: number;
  onMarkGoods: (v: boolean) => void;
  onMarkLine: (lineIndex: number, v: boolean) => void;
  /**
   * A direction, not an amount: how far a step goes is worked out by `stepQuantity` from the
   * goods.
   */
  onStep: (lineIndex: number, direction: 1 | -1) => void;
}

/**
 * Holds no state and adds the line index to what its rows report. An empty image address draws the
 * default picture, as an empty `uri` has nothing to load.
 */
function GoodsBlock({ goods, goodsIndex, onMarkGoods, onMarkLine, onStep }: GoodsBlockProps) {
  return (
    <View style={styles.goods}>
      <View style={styles.goodsRow}>
        <Mark on={goods.radioFlag} onChange={onMarkGoods} testID={`mark-goods-${goodsIndex}`} />
        {goods.goodsImage ? (
          <Image source={{ uri: goods.goodsImage }} style={styles.picture} />
        ) : (
          <Image source={goodsDefault} style={styles.defaultPicture} />
        )}
        <View style={styles.goodsInfo}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {goods.goodsName}
          </Text>
          <View style={styles.goodsMeta}>
            <Text style={styles.meta}>{goods.goodsCode}</Text>
            <Text style={styles.meta}>{`${goods.minCount}套整倍起订`}</Text>
          </View>
        </View>
      </View>
      {goods.cartSkuVOS.map((line, lineIndex) => (
        <LineRow
          key={lineIndex}
          line={line}
          unit={goods.unit}
          testID={`${goodsIndex}-${lineIndex}`}
          onMark={(v) => onMarkLine(lineIndex, v)}
          onStep={(direction) => onStep(lineIndex, direction)}
        />
      ))}
    </View>
  );
}

interface LineRowProps {
  line: CartLine;
  unit: string;
  /**
   * The position as "goods-line". For "0-1" the row, its mark and its quantity become `line-0-1`,
   * `mark-line-0-1` and `quantity-0-1`.
   */
  testID: string;
  onMark: (v: boolean) => void;
  onStep: (direction: 1 | -1) => void;
}

/**
 * The row does not disable the buttons at the minimum or at the stock. The tap is passed on and
 * `step` answers it with a toast, which tells the dealer why nothing moved.
 */
function LineRow({ line, unit, testID, onMark, onStep }: LineRowProps) {
  return (
    <View style={styles.line} testID={`line-${testID}`}>
      <View style={styles.lineRow}>
        <Mark on={line.radioFlag} onChange={onMark} testID={`mark-line-${testID}`} />
        <View style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {line.skuName}
          </Text>
        </View>
        <Text style={styles.price}>{`¥${formatMoney(line.price)}`}</Text>
        <Stepper
          value={String(line.quantity)}
          onMinus={() => onStep(-1)}
          onPlus={() => onStep(1)}
          style={styles.stepper}
          signStyle={styles.stepText}
          countStyle={styles.quantity}
          countTestID={`quantity-${testID}`}
          minusTestID={`minus-${testID}`}
          plusTestID={`plus-${testID}`}
        />
      </View>
      <Text style={styles.stock}>{`库存：${line.inventoryQuantity}${unit}`}</Text>
    </View>
  );
}

/**
 * The header picture is positioned absolutely and rendered before the top row, so title and card
 * lie over it. Its width is not here because it follows the window and is set on each draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  headerPicture: { position: 'absolute', top: 0, left: 0, height: 200 },
  topRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  topSide: { width: 60 },
  topRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 18, fontWeight: '600' },
  manage: { color: Colors.white, fontSize: 15 },
  card: {
    flex: 1,
    marginHorizontal: 10,
    marginTop: 6,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  cardBody: { paddingBottom: 16 },
  companyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  company: { fontSize: 16, fontWeight: '700', color: Colors.text },
  mark: { marginRight: 10 },
  markWithLabel: { marginRight: 10 },
  goods: { paddingHorizontal: 12, paddingTop: 14 },
  goodsRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 70, height: 70, borderRadius: 4 },
  defaultPicture: { width: 80, height: 70, borderRadius: 4 },
  goodsInfo: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  goodsName: { fontSize: 15, color: Colors.text, lineHeight: 20 },
  goodsMeta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  meta: { fontSize: 12, color: Colors.muted },
  line: { marginTop: 12, paddingLeft: 30 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    flexShrink: 1,
    maxWidth: 110,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#F2F2F2',
  },
  chipText: { fontSize: 12, color: '#666' },
  price: { flex: 1, marginLeft: 8, fontSize: 15, color: Colors.danger, fontWeight: '600' },
  stepper: { borderWidth: 1, borderColor: Colors.border, borderRadius: 4 },
  stepText: { fontSize: 16 },
  quantity: {
    minWidth: 36,
    textAlign: 'center',
    fontSize: 14,
    color: Colors.text,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.border,
    lineHeight: 26,
  },
  stock: { marginTop: 6, marginLeft: 30, fontSize: 12, color: Colors.muted },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  bottomLeft: { flexDirection: 'row', alignItems: 'center' },
  total: { fontSize: 14, color: Colors.text },
  action: { borderRadius: 20, backgroundColor: Theme.THEME_COLOR },
});
