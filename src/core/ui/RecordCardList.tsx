import { atom, useSetAtom, useStore } from 'jotai';
import React, { useEffect, useRef } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { goBack, navigate } from '../navigation/navigation';
import { PagedListView } from '../paging/PagedListView';
import type { PagedState } from '../paging/usePagedList';
import { isRecord, storage, StorageKeys } from '../state/storage';
import { Text } from './Text';
import { textOf } from '../globals/format';

/** A card's record: a delivery address, or an invoice title prepared for display. */
export interface CardRecord {
  id?: string | number;
  name?: unknown;
  phone?: unknown;
  type?: unknown;
  area?: unknown;
  city?: unknown;
  province?: unknown;
  detailedAddress?: unknown;
  defaultOrNot?: unknown;
  [field: string]: unknown;
}

/**
 * Pick mode: the route key of the list that a supplier screen asked for an
 * address (through `orderData`), or null. It belongs to that list entry, not to
 * one drawing of its cards, so it survives the list's reloads and ends when a
 * card is picked or the entry is gone.
 */
export const pickModeOwner = atom<string | null>(null);
pickModeOwner.debugLabel = 'pickModeOwner';

interface ListRoute {
  key: string;
  params?: object;
}

export interface RecordCardListProps {
  /** The rows and where their paging stands (`more` false once no further page is to be shown as coming). */
  list: Pick<PagedState<CardRecord>, 'rows' | 'pending' | 'more' | 'failed'> & Partial<Pick<PagedState<CardRecord>, 'complete'>>;
  /** Asks the next page (the end of the list, the retry). */
  onLoadMore: () => void;
  image?: ImageSourcePropType;
  width?: number;
  height?: number;
  /** The screen's navigation handle; a new one starts the pick-mode check again. */
  navigation: object;
  route: ListRoute;
  /** Route name of the records' editor. */
  name: 'AddressEditor' | 'InvoiveEditor';
  /** False for records kept elsewhere: no edit icon, and a tap outside pick mode does nothing. */
  editable?: boolean;
}

const nodeName = (node: unknown): string => (isRecord(node) ? textOf(node.name) : '');

/** The grey line: the three region names and the street, one after the other. */
export const cardAddressLine = (record: CardRecord): string =>
  [nodeName(record.area), nodeName(record.city), nodeName(record.province), textOf(record.detailedAddress)].join('');

const hasType = (record: CardRecord) => record.type !== undefined && record.type !== null && record.type !== '';

const FOOTER_FROM = 10;
/** Every card block is 90 high with 10 above it. */
const BLOCK = 100;

/** The card list behind the address and invoice title lists; it decides what a tap on a card means. */
export function RecordCardList({
  list,
  onLoadMore,
  image,
  width = 72,
  height = 72,
  navigation,
  route,
  name,
  editable = true,
}: RecordCardListProps) {
  const store = useStore();
  const setOwner = useSetAtom(pickModeOwner);
  const { width: windowWidth } = useWindowDimensions();
  /** The storage read of `orderData`; a tap waits for it so that a pick is never missed. */
  const pickCheck = useRef<Promise<void>>(Promise.resolve());
  const routeKey = route.key;

  useEffect(() => {
    // Pick mode never carries over to a list that was not asked for.
    if (store.get(pickModeOwner) !== routeKey) setOwner(null);
    pickCheck.current = (async () => {
      let asked = false;
      try {
        const stored = await storage.getItem(StorageKeys.orderData);
        asked = typeof stored === 'string' && stored !== '';
      } catch {
        asked = false;
      }
      if (asked) setOwner(routeKey);
      try {
        await storage.removeItem(StorageKeys.orderData);
      } catch {
        // Nothing more to do: the next list reads it again.
      }
    })();
  }, [navigation, routeKey, store, setOwner]);

  const openEditor = (record: CardRecord) => navigate(name, { title: '编辑', id: record.id });

  const tap = async (record: CardRecord) => {
    const params = (route.params ?? {}) as { returnGoBack?: unknown; flag?: unknown };
    if (params.returnGoBack === true && params.flag === true) {
      navigate('Submit', { invoiceVo: { ...record }, select: false });
      return;
    }
    if (params.returnGoBack === true) {
      navigate('Submit', { addressVo: { ...record } });
      return;
    }
    await pickCheck.current;
    if (store.get(pickModeOwner) === routeKey) {
      try {
        await storage.setItem(StorageKeys.addressData, JSON.stringify(record));
      } catch {
        return; // not handed over: the user stays on the list
      }
      setOwner(null);
      goBack();
      return;
    }
    if (editable) openEditor(record);
  };

  return (
    <View style={styles.host}>
      <PagedListView
        list={list}
        onLoadMore={onLoadMore}
        pull="inert"
        // From a full page on, the end of the list says so.
        endText={list.rows.length >= FOOTER_FROM ? '已经没有数据了' : null}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: BLOCK, offset: BLOCK * index, index })}
        testID="record-card-list"
        renderItem={({ item, index }) => {
          const record = isRecord(item) ? (item as CardRecord) : {};
          const isDefault = record.defaultOrNot === true;
          const card = (
            <Pressable
              style={[styles.card, isDefault ? styles.cardOnPicture : styles.cardWhite]}
              onPress={() => void tap(record)}
              accessibilityRole="button"
              testID={`record-card-${index}`}
            >
              {image ? <Image source={image} style={{ width, height }} resizeMode="contain" /> : null}
              <View style={styles.column}>
                <View style={styles.firstLine}>
                  <Text style={styles.name} numberOfLines={1}>
                    {textOf(record.name)}
                  </Text>
                  {hasType(record) ? null : <Text style={styles.small}>{textOf(record.phone)}</Text>}
                </View>
                {hasType(record) ? <Text style={[styles.small, styles.below]}>{textOf(record.type)}</Text> : null}
                <Text style={[styles.grey, styles.below]} numberOfLines={1}>
                  {cardAddressLine(record)}
                </Text>
              </View>
              {editable ? (
                <Pressable
                  onPress={() => openEditor(record)}
                  accessibilityRole="button"
                  accessibilityLabel="编辑"
                  testID={`record-card-edit-${index}`}
                >
                  <Image source={require('../../../assets/goTo.png')} style={styles.edit} />
                </Pressable>
              ) : null}
            </Pressable>
          );
          return (
            <View style={[styles.block, { width: windowWidth }]}>
              {isDefault ? (
                <ImageBackground
                  source={require('../../../assets/addressBg.png')}
                  style={styles.picture}
                  imageStyle={styles.pictureImage}
                  resizeMode="cover"
                  testID={`record-card-default-${index}`}
                >
                  {card}
                </ImageBackground>
              ) : (
                card
              )}
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  block: { height: 90, marginTop: 10, paddingHorizontal: 10 },
  picture: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', borderRadius: 6 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 6 },
  cardWhite: { backgroundColor: '#fff' },
  cardOnPicture: { backgroundColor: 'transparent' },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'baseline' },
  name: { fontSize: 18, color: '#333333', marginRight: 10, flexShrink: 1 },
  small: { fontSize: 13, color: '#333333' },
  below: { marginTop: 7 },
  grey: { fontSize: 13, color: '#999999' },
  edit: { width: 46, height: 46 },
});
