/*
 * Draws one credit grant as a card and starts its repayment. The grant passed in is the whole
 * input: its type picks the badge, its state picks an optional stamp, and its amounts and times go
 * through the shared formatters just before display. The card holds no state and asks the server
 * nothing. Pressing the button narrows the grant to two fields and hands them to the repayment
 * route.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { formatMoney, textOf } from '../../core/globals/format';
import { navigate } from '../../core/navigation/navigation';
import { PillButton } from '../../core/ui/PillButton';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { timeText } from '../../core/globals/format';
import type { CreditGrant } from './credit';

/**
 * Keyed by the exact state text of a grant. A state without an entry here yields undefined, and
 * the card then shows no stamp.
 */
const stamps: Record<string, number> = {
  已过期: require('../../../assets/stamp_expired.png'),
  已冻结: require('../../../assets/stamp_frozen.png'),
};

/** The repayment's params: what the grant still owes, as received, and its id. */
function repaymentParams(grant: CreditGrant) {
  // Both fields are checked at runtime and passed on without conversion: 1200.5 stays a number and
  // '1200.50' stays a string. A null, an object or a missing field becomes undefined, so the next
  // screen never receives another type.
  const owed = grant.retoLimits;
  const id = grant.id;
  return {
    retoLimits: typeof owed === 'number' || typeof owed === 'string' ? owed : undefined,
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
  };
}

/** One credit grant: its kind, balance, used and total amounts, validity and the repayment button. */
export function CreditGrantCard({ grant, index }: { grant: CreditGrant; index: number }) {
  // The match is exact, so every other type, a missing one included, gets the second badge picture
  // and 临. The text beside the badge still comes from the grant's own type.
  const fixed = grant.type === '固定信用';
  // The typeof check comes first because only a string may be used as a key into the stamps.
  const stamp = typeof grant.state === 'string' ? stamps[grant.state] : undefined;
  // The stamp is placed absolutely, so a card has the same height with or without it. It comes
  // first among the children, so the rows after it are drawn over it where they overlap.
  return (
    <View style={styles.card} testID={`credit-grant-${index}`}>
      {stamp ? <Image source={stamp} style={styles.stamp} testID={`credit-grant-stamp-${index}`} /> : null}
      <View style={styles.top}>
        <View style={styles.kind}>
          <ImageBackground
            source={fixed ? require('../../../assets/badge_fixed.png') : require('../../../assets/badge_temporary.png')}
            style={styles.badge}
          >
            <Text style={styles.badgeText}>{fixed ? '固' : '临'}</Text>
          </ImageBackground>
          <Text style={styles.type}>{textOf(grant.type)}</Text>
        </View>
        <Text style={styles.balance}>{`${formatMoney(grant.balance)}元`}</Text>
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.caption}>已用额度</Text>
          <Text style={styles.value}>{formatMoney(grant.retoLimits)}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.caption}>总额度</Text>
          <Text style={styles.value}>{formatMoney(grant.limits)}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.validity}>{`有效期 ${timeText(grant.startTime)} 至 ${timeText(grant.endTime)}`}</Text>
        <PillButton
          name="还款"
          width={56}
          height={26}
          fontSize={13}
          marginTop={0}
          style={styles.repay}
          onPress={() => navigate('reimbursement', repaymentParams(grant))}
          testID={`credit-grant-repay-${index}`}
        />
      </View>
    </View>
  );
}

/**
 * The card's padding of 15 and the top row's 40 hold the balance 55 points from the right edge,
 * clear of most of the 64 point stamp. The hidden overflow clips the stamp to the card's rounded
 * corner.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  stamp: { position: 'absolute', top: 0, right: 0, width: 64, height: 64 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 40 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 22, height: 22, justifyContent: 'center', alignItems: 'center' },
  badgeText: { fontSize: 12, fontWeight: '700', color: Colors.white },
  type: { marginLeft: 8, fontSize: 13, color: Colors.muted },
  balance: { fontSize: 17, fontWeight: '700', color: Colors.text },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1 },
  caption: { fontSize: 12, color: Colors.muted },
  value: { marginTop: 4, fontSize: 15, fontWeight: '600', color: Colors.text },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  validity: { flex: 1, marginRight: 8, fontSize: 11, color: Colors.muted },
  repay: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#020BC1', borderRadius: 13, color: '#020BC1' },
});
