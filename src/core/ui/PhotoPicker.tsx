/*
 * Renders uploaded pictures as a wrapping row of thumbnails, followed by a tile that opens a
 * bottom sheet. A choice in the sheet goes through `pick` to `pickPhoto`, and a result is handed
 * to `onFileUpload`. The only state held here is whether the sheet is open, so a new thumbnail
 * appears only once the parent renders again with a longer `photos`.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { UploadedFile } from '../api/types';
import { BottomSheet } from './BottomSheet';
import { pickPhoto } from './pickPhoto';
import { Text } from './Text';
import { Colors } from './Theme';

export interface PhotoPickerProps {
  /** The pictures already uploaded, shown as thumbnails. */
  photos?: readonly UploadedFile[];
  /** Called with (file address, file name) after each successful pick. */
  onFileUpload: (uri: string, name: string) => void;
  /** The picture of the add tile. */
  imageUrl?: ImageSourcePropType;
}

/**
 * Stands in for an undefined `photos` only; a null would get past the default and make
 * `photos.map` throw.
 */
const NONE: readonly UploadedFile[] = [];

/**
 * The picture field of a form: thumbnails of the uploaded pictures and an add
 * tile. It only picks; the caller limits, uploads and passes the grown list back.
 */
export function PhotoPicker({ photos = NONE, onFileUpload, imageUrl = require('../../../assets/uoload.png') }: PhotoPickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);

  const pick = (source: 'library' | 'camera') => {
    // Closes the sheet without waiting for the result, so it stays closed even when nothing is
    // picked.
    setSheetOpen(false);
    void pickPhoto(source).then((picked) => {
      // An empty result ends the pick without telling the caller.
      if (picked) onFileUpload(picked.uri, picked.name);
    });
  };

  // An entry without a non-empty string `path` draws nothing but still counts in `position`. The
  // position keeps keys unique when a path repeats: "a" at 0 and 2 gives "0:a" and "2:a".
  return (
    <View style={styles.row}>
      {photos.map((photo, position) =>
        typeof photo?.path === 'string' && photo.path ? (
          <Image key={`${position}:${photo.path}`} source={{ uri: photo.path }} style={styles.thumbnail} testID="photo-thumbnail" />
        ) : null,
      )}
      <Pressable onPress={() => setSheetOpen(true)} accessibilityRole="button" accessibilityLabel="添加图片">
        <Image source={imageUrl} style={styles.tile} />
      </Pressable>
      <BottomSheet
        visible={sheetOpen}
        onBackdropPress={() => setSheetOpen(false)}
        onBackButtonPress={() => setSheetOpen(false)}
        testID="photo-sheet"
      >
        <View style={styles.sheet}>
          <Pressable style={styles.choice} onPress={() => pick('library')} accessibilityRole="button">
            <Text style={styles.choiceText}>选择图片</Text>
          </Pressable>
          <Pressable style={styles.choice} onPress={() => pick('camera')} accessibilityRole="button">
            <Text style={styles.choiceText}>打开相机</Text>
          </Pressable>
        </View>
        <View style={styles.cancelBlock}>
          <Pressable style={styles.choice} onPress={() => setSheetOpen(false)} accessibilityRole="button">
            <Text style={styles.choiceText}>取消</Text>
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * With its margin a thumbnail takes 90 of the width: in a row 300 wide, three use 270 and the 80
 * wide add tile wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbnail: { width: 80, height: 80, marginRight: 10, marginBottom: 10 },
  tile: { width: 80, height: 80 },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 7, borderTopRightRadius: 7, overflow: 'hidden' },
  cancelBlock: { backgroundColor: Colors.white, marginTop: 10 },
  choice: { height: 50, justifyContent: 'center', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#f1f1f1' },
  choiceText: { fontSize: 16 },
});
