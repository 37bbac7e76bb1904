// The social layer of the development backend: posts, their likes, comments and saves, and the
// reports members file about each other or about content.

export interface PostRecord {
  id: string;
  user_id: string;
  content: string;
  image_url: string | null;
  location: string | null;
  created_at: string;
  shares_count: number;
  /** taken down by moderation: no longer listed or opened */
  hidden: boolean;
}

export interface CommentRecord {
  id: string;
  post_id: string;
  user_id: string;
  parent_id: string | null;
  content: string;
  created_at: string;
  /** taken down by moderation: no longer listed */
  hidden?: boolean;
}

export interface ReportRecord {
  id: string;
  reporter_id: string;
  target_type: 'user' | 'post' | 'comment';
  target_id: string;
  reason: string;
  description: string | null;
  /** "open" until an administrator decides */
  status: string;
  created_at: string;
}

/** Who is looking: a signed-in member, or nobody (a guest). */
export type Viewer = { id: string; is_admin?: boolean } | null | undefined;

const pair = (userId: string, postId: string) => `${userId}>${postId}`;

export class SocialState {
  posts = new Map<string, PostRecord>();
  /** Comments per post, oldest first. */
  comments = new Map<string, CommentRecord[]>();
  /** Likes as "userId>postId". */
  likes = new Set<string>();
  /** Saves as "userId>postId", with the time of saving (newest saves list first). */
  bookmarks = new Map<string, number>();
  reports = new Map<string, ReportRecord>();
  /**
   * Members whose profile, posts and comments moderation hid from everyone but themselves and
   * the administrators (who must be able to find them to restore them).
   */
  hiddenMembers = new Set<string>();

  /** Whether `viewer` may see what `memberId` shows: not hidden, the member's own, or an administrator. */
  memberShownTo(memberId: string, viewer: Viewer): boolean {
    return !this.hiddenMembers.has(memberId) || memberId === viewer?.id || viewer?.is_admin === true;
  }

  isLiked(userId: string, postId: string): boolean {
    return this.likes.has(pair(userId, postId));
  }

  /** Sets or clears a like; true when that changed something. */
  setLike(userId: string, postId: string, on: boolean): boolean {
    const key = pair(userId, postId);
    if (on === this.likes.has(key)) return false;
    if (on) this.likes.add(key);
    else this.likes.delete(key);
    return true;
  }

  likesCount(postId: string): number {
    let n = 0;
    for (const key of this.likes) if (key.endsWith(`>${postId}`)) n += 1;
    return n;
  }

  /** The shown comments of a post (not those taken down). */
  commentsOf(postId: string): CommentRecord[] {
    return (this.comments.get(postId) ?? []).filter((c) => !c.hidden);
  }

  /** A comment by id, shown or taken down. */
  findComment(commentId: string): CommentRecord | undefined {
    for (const list of this.comments.values()) {
      const found = list.find((c) => c.id === commentId);
      if (found) return found;
    }
    return undefined;
  }

  addComment(comment: CommentRecord): void {
    this.comments.set(comment.post_id, [...(this.comments.get(comment.post_id) ?? []), comment]);
  }

  isBookmarked(userId: string, postId: string): boolean {
    return this.bookmarks.has(pair(userId, postId));
  }

  setBookmark(userId: string, postId: string, on: boolean, at = Date.now()): void {
    const key = pair(userId, postId);
    if (!on) this.bookmarks.delete(key);
    else if (!this.bookmarks.has(key)) this.bookmarks.set(key, at);
  }

  /** The ids of the posts a member saved, newest save first. */
  bookmarkedBy(userId: string): string[] {
    return [...this.bookmarks.entries()]
      .filter(([key]) => key.startsWith(`${userId}>`))
      .sort((a, b) => b[1] - a[1])
      .map(([key]) => key.slice(userId.length + 1));
  }
}
