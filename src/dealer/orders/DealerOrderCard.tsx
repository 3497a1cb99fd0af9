/*
 * Renders one order as a card and turns its button presses into navigation or into calls back to
 * the list. The rules for which states and buttons appear come from cardStatusTexts and
 * cardButtons; the card draws what they return and maps each label to an action. Cancelling and
 * deleting go to the parent through callbacks, while editing, buying again and paying navigate
 * directly. The variant changes the rules' results as well as what some presses do. The card holds
 * no state, so a changed order shows up when the parent passes a new row.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { $date, formatMoney, textOf } from '../../core/globals';
import { navigate } from '../../core/navigation/navigation';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors, Theme } from '../../core/ui/Theme';
import { thumbnailsOf, type OrderSummary } from './orderRecords';
import { cardButtons, cardStatusTexts, type CardButton, type CardVariant } from './orderRules';

export interface DealerOrderCardProps {
  row: OrderSummary;
  /**
   * Passed on to both rule functions, and compared with 'list' here to decide on the picture
   * press, the receipt press and the parameters of a repeat purchase.
   */
  variant: CardVariant;
  /** "取消订单": the list remembers the order and asks. */
  onCancel: (row: OrderSummary) => void;
  /** "删除": the list remembers the order and asks. */
  onDelete: (row: OrderSummary) => void;
  /**
   * Also the stem of the header's id, which gets the suffix "-top"; without it the header has no
   * id either.
   */
  testID?: string;
}

/**
 * The bundler resolves require calls for images at build time, so the paths must stay literal
 * strings.
 */
const completedPicture = require('../../../assets/afterSuccess.png');
const defaultGoods = require('../../../assets/goods_default.png');

/** One order of the order lists: number, states, pictures, amount and the actions its state allows. */
export function DealerOrderCard({ row, variant, onCancel, onDelete, testID }: DealerOrderCardProps) {
  // status.order is a single value, so at most one of the cancelled, closed and completed marks
  // follows the status texts.
  const status = cardStatusTexts(row, variant);
  const buttons = cardButtons(row, variant);
  // An entry without an address still takes a place in the strip and is drawn with the default
  // goods picture.
  const thumbnails = thumbnailsOf(row);
  const openDetail = () => navigate('DetaileOrder', { info: row });
  // Outside the list variant this is undefined, which also disables the pictures' Pressable; the
  // header opens the detail in every variant.
  const picturesOpen = variant === 'list' ? openDetail : undefined;

  // The label itself is the key to the action, and it serves as the React key of the button too. A
  // label added to the rules needs a case here, or its press falls through to the default and does
  // nothing.
  const press = (button: CardButton) => {
    const { id, amount, goodsSpecies } = row;
    switch (button) {
      case '编辑':
        return navigate('Submit', { update_id: id, amount, goodsSpecies });
      case '删除':
        return onDelete(row);
      case '取消订单':
        return onCancel(row);
      // The receipt is not confirmed from the card: in the list variant the press leads to the
      // detail, whose action bar sends the request.
      case '确认收货':
        return variant === 'list' ? openDetail() : undefined;
      case '再次购买':
        // For an order with id 7 the list variant sends buy_id 7 and buy_again 7, other variants
        // buy_again 7 alone. Amount and goodsSpecies travel along in both.
        return navigate(
          'Submit',
          variant === 'list' ? { buy_id: id, buy_again: id, amount, goodsSpecies } : { buy_again: id, amount, goodsSpecies },
        );
      case '去支付':
        return navigate('Pay', { id });
      default:
        return undefined;
    }
  };

  return (
    <View style={styles.card} testID={testID}>
      <Pressable style={styles.top} onPress={openDetail} accessibilityRole="button" testID={testID && `${testID}-top`}>
        <Text style={styles.sn} numberOfLines={1}>
          {`订单号：${textOf(row.sn)}`}
        </Text>
        <View style={styles.states}>
          {status.texts.map((text, i) => (
            <Text key={i} style={styles.state}>
              {text}
            </Text>
          ))}
          {status.order === 'canceled' ? <Text style={[styles.state, styles.canceled]}>已取消</Text> : null}
          {status.order === 'closed' ? <Text style={[styles.state, styles.closed]}>已关闭</Text> : null}
          {status.order === 'completed' ? (
            <Image source={completedPicture} style={styles.completed} accessibilityLabel="已完成" testID="order-completed-picture" />
          ) : null}
        </View>
      </Pressable>
      <View style={styles.middle}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pictures}>
          {thumbnails.map((uri, i) => (
            <Pressable key={i} onPress={picturesOpen} disabled={!picturesOpen}>
              <Image source={uri ? { uri } : defaultGoods} style={styles.picture} />
            </Pressable>
          ))}
        </ScrollView>
        <Text style={styles.amount}>{`￥${formatMoney(row.amount)}`}</Text>
      </View>
      <View style={styles.meta}>
        <Text style={styles.time}>{$date(row.createdOn ?? null)}</Text>
        <Text style={styles.count}>{`${textOf(row.goodsSpecies)}种 共${textOf(row.goodsQuantity)}件`}</Text>
      </View>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <PillButton
            key={button}
            name={button}
            width={76}
            height={28}
            fontSize={13}
            marginTop={0}
            style={[styles.button, button === '去支付' ? styles.pay : null]}
            onPress={() => press(button)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The completed picture is 60 high, but its margins of -15 above and below make it count as 30 in
 * the layout. That equals the header's minHeight, so a completed order does not get a taller
 * header. A button's lineHeight of 26 is its height of 28 less the two 1 wide borders.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  sn: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: Colors.text },
  states: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  state: { fontSize: 13, color: '#666', marginLeft: 6 },
  canceled: { color: Colors.muted },
  closed: { color: Theme.THEME_COLOR },
  completed: { width: 60, height: 60, marginVertical: -15 },
  middle: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pictures: { flex: 1 },
  picture: { width: 80, height: 80, marginRight: 8, borderRadius: 4, backgroundColor: Colors.background },
  amount: { fontSize: 15, fontWeight: '600', color: Colors.text, marginLeft: 8 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  time: { fontSize: 12, color: Colors.muted },
  count: { fontSize: 12, color: Colors.muted, fontWeight: '600' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    marginLeft: 8,
    marginTop: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: Colors.white,
    color: Colors.text,
    fontWeight: '400',
    lineHeight: 26,
  },
  pay: { borderColor: Theme.THEME_COLOR, color: Theme.THEME_COLOR, fontWeight: '700' },
});
