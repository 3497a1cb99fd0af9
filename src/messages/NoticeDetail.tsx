import React, { useCallback, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { loadRecord } from '../core/api/loadRecord';
import { useRecordLoad, type RecordAnswer } from '../core/api/useRecordLoad';
import { textOf, timeText } from '../core/globals/format';
import { LoadFailedView } from '../core/ui/LoadFailedView';
import { Text } from '../core/ui/Text';
import { Colors } from '../core/ui/Theme';
import { HtmlView } from '../platform/webview';
import { richTextPage } from '../platform/webview/richTextPage';
import { attachmentsOf, noticeOf, type Notice } from './notice';

/** How the head of a detail is laid out, and whether attachments follow the card. */
export type NoticeDetailLook = 'stacked' | 'promotion';

/** One message; anything but a success answer with a record is a failed load, with the server's word if any. */
async function loadNotice(noticeId: unknown): Promise<RecordAnswer<Notice>> {
  const answer = await loadRecord('/user/notice/info', { noticeId });
  const notice = answer.ok ? noticeOf(answer.record) : null;
  if (notice) return { ok: true, record: notice };
  return { ok: false, message: answer.ok ? '' : answer.message };
}

/**
 * Loads one message per opening and per id. Until it arrives the screen stays empty; a
 * failed load shows the retry, never an empty message that passes for one.
 */
function useNotice(noticeId: unknown) {
  const load = useCallback(() => loadNotice(noticeId), [noticeId]);
  return useRecordLoad(String(noticeId ?? ''), load);
}

/**
 * One message: its title and time over its HTML body in a framed page as wide
 * as the window and as high as the window less 200 (the body scrolls inside);
 * promotions add their attachment pictures in one row.
 */
export function NoticeDetail({ noticeId, look }: { noticeId: unknown; look: NoticeDetailLook }) {
  const { width, height } = useWindowDimensions();
  const { state, record: notice, retry } = useNotice(noticeId);
  const page = useMemo(() => richTextPage(notice?.content), [notice?.content]);
  const attachments = look === 'promotion' ? attachmentsOf(notice) : [];
  const side = 0.3 * (width - 40);
  const title = textOf(notice?.title);
  const time = timeText(notice?.publishTime);

  if (state.status === 'failed') {
    return (
      <View style={styles.screen} testID="notice-detail">
        <LoadFailedView message={state.message} onRetry={retry} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} testID="notice-detail">
      <View style={styles.card}>
        {look === 'promotion' ? (
          <View style={styles.headRow}>
            <Text style={[styles.title, styles.rowTitle]} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.time}>{time}</Text>
          </View>
        ) : (
          <View style={styles.head}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={[styles.time, styles.timeUnder]}>{time}</Text>
          </View>
        )}
        {/* A new page gets a new frame: a frame whose page is swapped in place may go on showing the old one. */}
        <HtmlView key={page} html={page} style={{ width, height: Math.max(height - 200, 0) }} testID="notice-body" />
      </View>
      {attachments.length > 0 ? (
        <View style={styles.attachments} testID="notice-attachments">
          <Text style={styles.attachmentHeading}>附件列表</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pictureRow}>
            {attachments.map((uri, at) => (
              <Image
                key={`${at}:${uri}`}
                source={{ uri }}
                style={[{ width: side, height: side }, at > 0 && styles.pictureGap]}
                testID={`notice-attachment-${at}`}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  card: { marginTop: 10, paddingTop: 12, backgroundColor: Colors.white },
  head: { paddingHorizontal: 15, paddingBottom: 10 },
  headRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    paddingBottom: 10,
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  title: { fontSize: 17, fontWeight: '600', color: Colors.text, minHeight: 22 },
  rowTitle: { flex: 1, marginRight: 10 },
  time: { fontSize: 12, color: Colors.muted, minHeight: 16 },
  timeUnder: { marginTop: 6 },
  attachments: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 12, backgroundColor: Colors.white },
  attachmentHeading: {
    fontSize: 15,
    fontWeight: '600',
    color: Colors.text,
    paddingBottom: 10,
    marginBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  pictureRow: { flexDirection: 'row' },
  pictureGap: { marginLeft: 20 },
});
