// Posts: the feed in two orders, one post, likes, comments and saves, and the post pictures.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { addNotice } from '../notifications/notices';
import { optionalUser, requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, forbidden, notFound, numeric, ok, parse } from '../shared/http';
import { generatePng } from '../shared/png';
import type { UserRecord } from '../users/state';
import type { CommentRecord, PostRecord } from './state';

/**
 * seedSocial builds each picture address from this prefix, so it has to stay in step with the
 * images route below, which is declared without the leading /api.
 */
export const POST_IMAGE_BASE = '/api/social/images/';

/**
 * Trimming comes before the length check, so an id of spaces alone is refused and 120 counts the
 * trimmed text.
 */
const id = z.string().trim().min(1).max(120);
const postParams = z.object({ postId: id });
const pageQuery = z.object({
  page: numeric(z.number().int().min(1).max(10_000)).default(1),
  limit: numeric(z.number().int().min(1).max(100)).default(20),
});
const feedQuery = pageQuery.extend({ sort: z.enum(['popular', 'latest']).default('latest') });
/**
 * No defaults here, unlike pageQuery: a missing limit has to stay undefined, since the comments
 * route reads that as "send them all".
 */
const commentsQuery = z.object({
  page: numeric(z.number().int().min(1).max(10_000)).optional(),
  limit: numeric(z.number().int().min(1).max(200)).optional(),
});
/**
 * The 5000 ceiling is looser than the 500 in commentText on purpose of order: a text of 800
 * characters passes here and is then refused there with COMMENT_TOO_LONG.
 */
const commentBody = z.object({
  content: z.string().max(5000),
  parent_id: z.union([id, z.number().int().nonnegative()]).nullable().optional(),
});

/** The trimmed comment text, or a refusal naming what is wrong with it. */
function commentText(raw: string): string {
  // Both checks use the trimmed text, so a comment of spaces counts as empty and outer spaces do
  // not use up the 500.
  const content = raw.trim();
  if (!content) throw badRequest('Komentar tidak boleh kosong.', 'COMMENT_EMPTY');
  if (content.length > 500) throw badRequest('Komentar maksimal 500 karakter.', 'COMMENT_TOO_LONG');
  return content;
}

/**
 * Lives at module level, so its pictures outlast one registration of the routes and are shared by
 * all of them in the process.
 */
const imageCache = new Map<string, Buffer>();

export function postRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const social = store.social;

    /**
     * Whether `viewer` may see the post: neither it nor its author taken down, and no block between
     * them and the author.
     */
    const visible = (post: PostRecord, viewer: UserRecord | null) =>
      !post.hidden &&
      social.memberShownTo(post.user_id, viewer) &&
      !(viewer && store.accounts.blockedBetween(viewer.id, post.user_id));

    // An id without a user record gets placeholder names and no avatar, so a view can still be
    // built for it.
    const author = (userId: string) => {
      const user = store.users.get(userId);
      return {
        username: user?.username ?? 'pengguna',
        full_name: user?.full_name ?? 'Pengguna',
        avatar_url: user?.avatar_url ?? null,
      };
    };

    // Likes and saves are false for a guest. shownComments is declared further down, which works
    // because postView first runs on a request, after the whole plugin body has run.
    const postView = (post: PostRecord, viewer: UserRecord | null) => {
      // Takes the moderation flag out, so that it is not sent with the other fields.
      const { hidden: _hidden, ...fields } = post;
      return {
        ...fields,
        ...author(post.user_id),
        likes_count: social.likesCount(post.id),
        comments_count: shownComments(post.id, viewer).length,
        is_liked: viewer ? social.isLiked(viewer.id, post.id) : false,
        is_bookmarked: viewer ? social.isBookmarked(viewer.id, post.id) : false,
      };
    };

    const commentView = (comment: CommentRecord) => ({ ...comment, ...author(comment.user_id) });

    /** The post's comments `viewer` may see: none taken down, none of a member moderation hid. */
    const shownComments = (postId: string, viewer: UserRecord | null) =>
      social.commentsOf(postId).filter((c) => social.memberShownTo(c.user_id, viewer));

    // A missing post, one taken down, one of a hidden member and one behind a block all give the
    // same 404, so the caller cannot tell which it was.
    const findPost = (request: { params: unknown }, viewer: UserRecord | null): PostRecord => {
      const post = social.posts.get(parse(postParams, request.params).postId);
      if (!post || !visible(post, viewer)) throw notFound('Post tidak ditemukan.');
      return post;
    };

    // With 45 items and a limit of 20, page 2 starts at 20 and hasNext is true (40 < 45); page 3
    // starts at 40, holds 5 items and has no next. A page past the end gives an empty list, not an
    // error.
    const paged = <T>(items: T[], q: { page: number; limit: number }) => {
      const start = (q.page - 1) * q.limit;
      return {
        data: items.slice(start, start + q.limit),
        pagination: {
          page: q.page,
          limit: q.limit,
          total: items.length,
          hasNext: start + q.limit < items.length,
        },
      };
    };

    // A comment weighs as much as two likes: 10 likes and 3 comments give 16. No viewer is
    // involved, so the order of two posts is the same for everyone who sees both.
    const popularity = (post: PostRecord) =>
      social.likesCount(post.id) + 2 * social.commentsOf(post.id).length;
    // Comparing text gives the order in time only while created_at keeps the fixed-width UTC form
    // of toISOString.
    const newestFirst = (a: PostRecord, b: PostRecord) => b.created_at.localeCompare(a.created_at);

    app.get('/social/images/:name', async (request, reply) => {
      const { name } = parse(z.object({ name: z.string().regex(/^[a-z0-9-]{1,120}\.png$/) }), request.params);
      let png = imageCache.get(name);
      // Once 500 pictures are held, nothing is evicted; a further name is drawn again on each
      // request, which bounds the memory used.
      if (!png) {
        png = generatePng(name.replace(/\.png$/, ''), 480, 400);
        if (imageCache.size < 500) imageCache.set(name, png);
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
    });

    app.get('/posts/feed', async (request, reply) => {
      const viewer = optionalUser(store, request);
      const q = parse(feedQuery, request.query);
      // Filtering comes before paging, so total and hasNext count only what this viewer may see.
      // The spread makes a new array, so sorting leaves the order of the stored map alone.
      const posts = [...social.posts.values()].filter((p) => visible(p, viewer));
      // A difference of 0 is falsy, so posts of equal popularity fall through to newest first.
      posts.sort(
        q.sort === 'popular' ? (a, b) => popularity(b) - popularity(a) || newestFirst(a, b) : newestFirst,
      );
      const page = paged(posts, q);
      // Views are built after the cut, so likes and comments are counted for one page rather than
      // for the whole feed.
      return reply.send({ data: page.data.map((p) => postView(p, viewer)), pagination: page.pagination });
    });

    app.get('/posts/bookmarked', async (request, reply) => {
      const me = requireUser(store, request);
      const q = parse(pageQuery, request.query);
      // Saves of posts that are gone or no longer visible are skipped but not deleted, so such a
      // post returns to the list if it becomes visible again. The order, newest save first, is
      // kept.
      const posts = social.bookmarkedBy(me.id).flatMap((postId) => {
        const post = social.posts.get(postId);
        return post && visible(post, me) ? [post] : [];
      });
      const page = paged(posts, q);
      return reply.send({ data: page.data.map((p) => postView(p, me)), pagination: page.pagination });
    });

    // Fastify prefers a fixed path over a parameter, so "feed" and "bookmarked" reach their own
    // routes and are not taken as post ids.
    app.get('/posts/:postId', async (request, reply) => {
      const viewer = optionalUser(store, request);
      return ok(reply, postView(findPost(request, viewer), viewer));
    });

    app.post('/posts/:postId/like', async (request, reply) => {
      const me = requireUser(store, request);
      const post = findPost(request, me);
      // setLike is true only when the like is new, so repeating the request asks for no second
      // notice, and liking one's own post asks for none.
      if (social.setLike(me.id, post.id, true) && post.user_id !== me.id) {
        addNotice(store, {
          userId: post.user_id,
          type: 'like',
          title: `${me.full_name} menyukai postingan Anda`,
          from: me,
          postId: post.id,
        });
      }
      return ok(reply, { liked: true, likes_count: social.likesCount(post.id) });
    });

    app.delete('/posts/:postId/like', async (request, reply) => {
      const me = requireUser(store, request);
      const post = findPost(request, me);
      // The result is ignored: clearing a like that was not there gives the same answer.
      social.setLike(me.id, post.id, false);
      return ok(reply, { liked: false, likes_count: social.likesCount(post.id) });
    });

    app.get('/posts/:postId/comments', async (request, reply) => {
      const viewer = optionalUser(store, request);
      const post = findPost(request, viewer);
      const q = parse(commentsQuery, request.query);
      const all = shownComments(post.id, viewer).filter(
        (c) => !(viewer && store.accounts.blockedBetween(viewer.id, c.user_id)),
      );
      // Without a limit, page 1 holds every comment. With 7 comments and no limit, page 2 starts
      // at 7 and is empty.
      const limit = q.limit ?? all.length;
      const start = ((q.page ?? 1) - 1) * limit;
      return ok(reply, all.slice(start, start + limit).map(commentView));
    });

    app.post('/posts/:postId/comments', async (request, reply) => {
      const me = requireUser(store, request);
      const post = findPost(request, me);
      const body = parse(commentBody, request.body);
      // Asks the set directly because memberShownTo is true for members looking at themselves and
      // would let a hidden one through.
      if (social.hiddenMembers.has(me.id)) {
        throw forbidden(
          'Akunmu sedang disembunyikan oleh moderasi Rivanta, jadi belum bisa menulis komentar.',
          'MEMBER_HIDDEN',
        );
      }
      let parentId: string | null = null;
      if (body.parent_id !== undefined && body.parent_id !== null && body.parent_id !== '') {
        parentId = String(body.parent_id);
        // The parent must be a comment on this same post that the writer may see; one from another
        // post or one taken down is refused. The id was made a string first because stored ids are
        // strings.
        if (!shownComments(post.id, me).some((c) => c.id === parentId))
          throw badRequest('Komentar yang dibalas tidak ditemukan.', 'PARENT_NOT_FOUND');
      }
      // commentText may throw while this record is being built, before addComment, so a refused
      // text stores nothing and notifies nobody.
      const comment: CommentRecord = {
        id: store.nextId('cmt'),
        post_id: post.id,
        user_id: me.id,
        parent_id: parentId,
        content: commentText(body.content),
        created_at: new Date().toISOString(),
      };
      social.addComment(comment);
      if (post.user_id !== me.id) {
        addNotice(store, {
          userId: post.user_id,
          type: 'comment',
          title: `${me.full_name} mengomentari postingan Anda`,
          body: comment.content.slice(0, 120),
          from: me,
          postId: post.id,
        });
      }
      return ok(reply, commentView(comment), 201);
    });

    app.post('/posts/:postId/bookmark', async (request, reply) => {
      const me = requireUser(store, request);
      const post = findPost(request, me);
      // Saving again keeps the first time of saving, so the post does not move up the list.
      social.setBookmark(me.id, post.id, true);
      return ok(reply, { bookmarked: true });
    });

    app.delete('/posts/:postId/bookmark', async (request, reply) => {
      const me = requireUser(store, request);
      // A saved post that was taken down can still be removed from the list.
      const { postId } = parse(postParams, request.params);
      // Checks only that the post exists instead of calling findPost, so a save can also be
      // removed when a block or a hidden author keeps the post out of sight.
      if (!social.posts.has(postId)) throw notFound('Post tidak ditemukan.');
      social.setBookmark(me.id, postId, false);
      return ok(reply, { bookmarked: false });
    });
  };
}
