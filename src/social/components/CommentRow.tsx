// One comment under a post: avatar, name, handle and short age, the text and the "Balas" label.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import type { PostComment } from '../postApi';
import { commentAge } from '../postText';
import { Avatar } from './Avatar';

export function CommentRow({ comment }: { comment: PostComment }) {
  const name = textOf(comment.full_name) || textOf(comment.username) || 'User';
  return (
    <View style={styles.row} testID={`comment-${String(comment.id)}`}>
      <Avatar url={comment.avatar_url} names={[comment.full_name, comment.username]} size={40} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.muted, styles.handle]} numberOfLines={1}>
            {`@${textOf(comment.username) || 'user'} · ${commentAge(comment.created_at)}`}
          </Text>
        </View>
        <Text style={styles.content}>{textOf(comment.content)}</Text>
        {/* Replies to comments are not offered yet: the label has no action. */}
        <Text style={styles.reply}>Balas</Text>
      </View>
    </View>
  );
}

/**
 * The name may take at most 42% of the line and the muted text may shrink, so a long name cannot
 * push handle and age off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  body: { flex: 1, marginLeft: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '700', color: theme.colors.text, maxWidth: '42%' },
  muted: { color: theme.colors.textSecondary, flexShrink: 1 },
  handle: { marginLeft: 4 },
  content: { color: theme.colors.text, marginTop: 2, lineHeight: 20 },
  reply: { marginTop: 4, fontSize: 12, fontWeight: '700', color: theme.colors.textSecondary },
});
