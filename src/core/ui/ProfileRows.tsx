import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { textOf } from '../globals/format';
import type { UserInformation } from '../state/records';
import { Text } from './Text';
import { Colors } from './Theme';

export const defaultAvatar: ImageSourcePropType = require('../../../assets/default_header.png');

/** The address of an avatar picture, or null when the user has none (empty, null or absent). */
export function avatarUri(user: UserInformation | null | undefined): string | null {
  const thumbnail = user?.thumbnail;
  return typeof thumbnail === 'string' && thumbnail !== '' ? `data:image/png;base64,${thumbnail}` : null;
}

export interface ProfileRowsProps {
  user: UserInformation | null;
  /** The picture shown when the avatar row has none of its own; the default avatar unless given. */
  avatar?: ImageSourcePropType;
}

/** The five rows of a profile: avatar, phone, company, name and job title; pressing a row does nothing. */
export function ProfileRows({ user, avatar }: ProfileRowsProps) {
  const uri = avatarUri(user);
  const rows: Array<[string, string]> = [
    ['电话', textOf(user?.phone)],
    ['公司名称', textOf(user?.companyName)],
    ['姓名', textOf(user?.name)],
    ['职位', textOf(user?.station)],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>头像</Text>
        <Image
          source={uri ? { uri } : (avatar ?? defaultAvatar)}
          style={styles.avatar}
          testID={uri ? 'profile-avatar' : avatar ? 'profile-avatar-placeholder' : 'profile-avatar-default'}
        />
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 15 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  label: { fontSize: 15, color: Colors.text },
  value: { fontSize: 15, color: '#666', flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
});
