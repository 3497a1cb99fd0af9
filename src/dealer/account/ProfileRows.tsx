/*
 * Renders a user's profile as one card: a picture row on top, then text rows built from label and
 * value pairs. The user may be null before anything is known, and the card then still draws its
 * full set of rows with the default picture.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { textOf } from '../../core/globals';
import { Text } from '../../core/ui/Text';
import { Colors } from '../../core/ui/Theme';
import { avatarUri, defaultAvatar, type UserInformation } from './userInformation';

/** The five rows of a profile: avatar, phone, company, name and job title; rows do nothing when pressed. */
export function ProfileRows({ user }: { user: UserInformation | null }) {
  // One value decides both the picture and its testID, so a test can tell the fallback from a real
  // avatar without looking at the image source.
  const uri = avatarUri(user);
  // The label is also the React key in the map below, so the labels must stay distinct.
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
        <Image source={uri ? { uri } : defaultAvatar} style={styles.avatar} testID={uri ? 'profile-avatar' : 'profile-avatar-default'} />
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
