/*
 * Lays out a comment as a header row, with the picture beside the name and a line of date and
 * status, above the full text. Everything comes from the one comment prop and nothing is fetched
 * or changed here. Because of memo, a parent's render is skipped while it passes the same object,
 * so a changed comment has to arrive as a new object to be drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '../models/Comment';
import { Icon } from './Icon';
import { StatusBadgeWidget } from './StatusBadgeWidget';
import { NetworkImageWidget } from './NetworkImageWidget';
import { Txt } from './Txt';

/** One of the user's comments: the product, the date, the moderation status and the text. */
export const CommentWidget = memo(function CommentWidget({ comment }: { comment: Comment }) {
  // A product without an image passes null as the uri, but the product itself must be present.
  return (
    <View style={styles.comment} testID="comment">
      <View style={styles.row}>
        {/* The picture only shows the product: a tap on it leads nowhere. */}
        <Pressable onPress={() => {}} accessible={false} tabIndex={-1} style={styles.picture}>
          <NetworkImageWidget uri={comment.product.image?.src ?? null} width={64} height={64} />
        </Pressable>
        <View style={styles.column}>
          <Txt style={styles.name}>{comment.product.name}</Txt>
          <View style={styles.meta}>
            <Icon name="time-outline" size={14} color="#999999" />
            <Txt style={styles.date}>{comment.shamsi_created_at}</Txt>
            <View style={styles.fill} />
            <StatusBadgeWidget detail={comment.status_detail} />
          </View>
        </View>
      </View>
      <Txt style={styles.content}>{comment.content}</Txt>
    </View>
  );
});

/**
 * The column takes the width left beside the 64-wide picture, so long names wrap there. In the
 * meta line, fill absorbs the free space and pushes the badge to the far end.
 */
const styles = StyleSheet.create({
  comment: { paddingHorizontal: 16, paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 8, overflow: 'hidden' },
  column: { flex: 1, marginStart: 12 },
  name: { fontSize: 14, fontWeight: 'bold', lineHeight: 22 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  date: { fontSize: 12, color: '#999999', marginStart: 4 },
  fill: { flex: 1 },
  content: { fontSize: 13, lineHeight: 24, marginTop: 12, color: '#333333' },
});
