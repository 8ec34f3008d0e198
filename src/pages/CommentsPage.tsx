/*
 * Shows one of two views below a titled header: a state view while there are no comments, or the
 * list once there are some. Loading and error flags are passed on in the empty case alone, so a
 * failed refetch doesn't hide comments already held.
 */
import { StyleSheet, View } from 'react-native';

import { rtl } from '../config/theme';
import { CommentsController } from '../controllers/CommentsController';
import { useController } from '../core/useController';
import { CommentWidget } from '../widgets/CommentWidget';
import { HeaderCartWidget } from '../widgets/HeaderCartWidget';
import { LongListWidget } from '../widgets/LongListWidget';
import { PageStateWidget } from '../widgets/PageStateWidget';

/** The comments the user has written, as the server lists them; nothing here changes them. */
export function CommentsPage() {
  const controller = useController(CommentsController);
  // Rows are keyed by position, so a comment inserted at the top would hand each row's component
  // the neighbouring comment; any state kept inside a row would stay with the position.
  return (
    <View style={[rtl, styles.page]} testID="comments-page">
      <HeaderCartWidget title="دیدگاه‌ها" />
      <View style={styles.fill}>
        {controller.comments.length === 0 ? (
          <PageStateWidget
            isLoading={controller.isLoading}
            hasError={controller.hasError}
            onRetry={() => void controller.getCommentsPage()}
          />
        ) : (
          <LongListWidget
            data={controller.comments}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <CommentWidget comment={item} />}
            ItemSeparatorComponent={Divider}
            testID="comments-list"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The list places separators between rows, not after the last: three comments get two lines.
 */
function Divider() {
  return <View style={styles.divider} testID="comment-divider" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
});
