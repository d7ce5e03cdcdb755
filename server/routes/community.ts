/*
 * Registers the community routes and turns database rows into the records the app reads. A request
 * passes its schema first; the handler then finds the member by token, checks that what is
 * addressed exists, and only then writes. The sign-in is the exception: it takes the main API's
 * token and hands out the community one. Feed posts are put together from the comment tree and the
 * poll options, with likes and votes seen from the asking member's side. Likes and votes are read
 * again after the write, so the answer holds the new counts.
 */
import { isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ListedActivityRow, ListedCommentRow, MemberFields, MemberRow } from '../db/community';
import { takeComment } from '../lib/accountLimits';
import { credential, optionalUser } from '../lib/auth';
import { detail, HttpError } from '../lib/errors';
import { FieldErrors } from '../lib/fields';
import { noStore } from '../lib/headers';
import { absolute } from '../lib/origin';
import { fields, MAX, pageNumber, pageOf, type Schema, str } from '../lib/schemas';
import { randomToken, tokenHash } from '../lib/tokens';
import type { Services } from '../services';
import { type IdParams, idParams } from './journeys';

// The community service: its own sign-in (vouched for by the main API's access token, never by the app's public
// key alone), its own session tokens, and the feed, comments, likes, votes and reports of its members. Nothing here
// logs a text or a token.

export const COMMUNITY_PAGE_SIZE = 10;
/**
 * Seven days, 604,800,000 ms, added to the time of the sign-in to give the expiry stored with the
 * token.
 */
export const COMMUNITY_TOKEN_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * Measured on the text as sent, spaces included.
 */
export const MAX_COMMENT = 2000;
const MAX_ADDRESS = 2048;

/**
 * The same words for a missing, unknown or expired token, so the answer does not tell which it
 * was.
 */
export const NOT_SIGNED_IN = 'Authentication credentials were not provided or have expired.';
export const INVALID_KEY = 'Invalid API key.';
export const ANOTHER_USER = 'You can only sign in as yourself.';
export const NOT_AN_AVATAR = 'Send an https address or a picture of the asset server.';
export const EMPTY_COMMENT = 'Write something first.';
export const NOT_A_TOP_COMMENT = 'Reply to a comment of this post.';
export const NOT_AN_OPTION = 'Choose one of the answers of this poll.';
export const NOT_YOURS = 'You can only delete your own comments.';
export const NO_SUCH_ACTIVITY = 'There is no such post.';
export const NO_SUCH_COMMENT = 'There is no such comment.';

/**
 * Row ids start at 1, and the upper end is the largest signed 32-bit integer, so 0 and negative
 * ids are refused before a handler runs.
 */
const ID: Schema = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
/**
 * The length limit applies to strings only; null passes and is later read as an empty text.
 */
const maybeText = (maxLength: number): Schema => ({ type: ['string', 'null'], maxLength });
const textContent: Schema = {
  type: 'object',
  required: ['en'],
  properties: { en: { type: 'object', required: ['text'], properties: { text: str(MAX_COMMENT) } } },
};

/**
 * The outer `required` names only the identity and the key; the profile texts may be left out. An
 * id may come as a number or as a string, and the limit of 20 binds only the string form.
 */
const signInBody = {
  ...fields({
    display_name: maybeText(MAX.name),
    identity: { ...fields({ end_user_id: { type: ['integer', 'string'], maxLength: 20 } }), required: ['end_user_id'] },
    api_key: str(64),
    pronoun: maybeText(64),
    avatar: maybeText(MAX_ADDRESS),
  }),
  required: ['identity', 'api_key'],
};
/**
 * Nothing is required here, but a text left out is not left alone: it reaches the database call as
 * an empty string.
 */
const profileBody = fields({
  display_name: maybeText(MAX.name),
  pronoun: maybeText(64),
  avatar: maybeText(MAX_ADDRESS),
});
/**
 * The field must be present although it may be null, so clearing the push token takes an explicit
 * null and cannot happen by leaving the field out.
 */
const fcmBody = { ...fields({ fcm_token: maybeText(4096) }), required: ['fcm_token'] };
/**
 * A null `parent_comment` means the same as none: a top-level comment.
 */
const commentBody = {
  ...fields({ activity: ID, parent_comment: { type: ['integer', 'null'], minimum: 1 }, content: textContent }),
  required: ['activity', 'content'],
};
/**
 * The handlers do not read the reaction. They toggle, so sending 1 a second time takes the like
 * back.
 */
const likeBody = fields({ reaction: { type: 'integer', enum: [1] } });
const reportBody = { ...fields({ status: { type: 'string', enum: ['reported'] } }), required: ['status'] };
const voteBody = { ...fields({ activity: ID, option: ID }), required: ['activity', 'option'] };
const pageQuery = fields({ page: pageNumber });

type SignInBody = {
  display_name?: string | null;
  identity: { end_user_id: number | string };
  api_key: string;
  pronoun?: string | null;
  avatar?: string | null;
};
type ProfileBody = { display_name?: string | null; pronoun?: string | null; avatar?: string | null };
/**
 * The type nests without end, but records go one level deep: a reply's own `replies` list is
 * empty.
 */
type CommentRecord = {
  id: number;
  user: { id: number; name: string; pronoun: string; avatar_url: string };
  content: { en: { text: string } };
  created_at: string;
  reactions: { like: number };
  is_liked: boolean;
  replies: CommentRecord[];
};
type CommentBody = { activity: number; parent_comment?: number | null; content: { en: { text: string } } };

// Whole seconds in UTC with "Z", as every server of the app writes times.
const iso = (time: number) => new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * A segment needs at least one character and may not start with a dot, so empty parts as in "a//b"
 * fail. So does a percent sign, which keeps encoded characters out.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** A path on the asset server under "media/": segments of plain characters, none of them "." or "..". */
function assetPath(path: string): string | null {
  // "flags/star.png" passes with both its parts, while "flags/../../secret" fails at the second.
  // The pattern would let "a..b" through; the last test refuses it. The path comes back whole or
  // not at all, never repaired.
  const parts = path.split('/');
  return parts.every((part) => SEGMENT.test(part) && part !== '..' && !part.includes('..')) ? path : null;
}

// Names that only a local network knows: this machine, a home network, mDNS, single labels such as "router".
const LOCAL_NAMES = /(^|\.)(localhost|local|internal|home\.arpa)$/;

/**
 * Whether every member's phone may fetch from this host: a DNS name on the public internet. An address given as
 * numbers could be any machine (this one, a cloud's metadata service, a router), and so could a local name.
 */
function publicHost(hostname: string): boolean {
  // A final dot is legal in a DNS name, so "app.localhost." has to lose it before the endings are
  // compared.
  const name = hostname.toLowerCase().replace(/\.$/, '');
  // The URL parser has already rewritten odd forms by now: "2130706433" arrives as 127.0.0.1. IPv6
  // hosts come in brackets, which `isIP` does not accept, so "[::1]" is tested as "::1".
  if (isIP(name.replace(/^\[(.*)\]$/, '$1')) !== 0) return false;
  // A name without a dot, such as "router", fails the first half; "printer.local" fails the
  // second.
  return name.includes('.') && !LOCAL_NAMES.test(name);
}

/**
 * An avatar as the service keeps it: "" for none, an https address of a public host as it is, or the asset path
 * after "media/" of an address (or root path) of this server's own asset root; anything else is refused (null).
 */
export function avatarOf(value: string | null | undefined, assetsRoot: string): string | null {
  // Missing, null and blank all count as no avatar and give "", which callers must keep apart from
  // the null of a refusal.
  const avatar = (value ?? '').trim();
  if (avatar === '') return '';
  if (avatar.startsWith('https://')) {
    let address: URL;
    try {
      address = new URL(avatar);
    } catch {
      return null;
    }
    if (address.protocol !== 'https:') return null;
    // The trimmed text is returned as it was sent, not in the parser's normalised form.
    if (publicHost(address.hostname)) return avatar;
    // Otherwise only this server's own asset root, below.
  }
  const media = new URL('media/', assetsRoot);
  // Takes anything that begins with a scheme, so "javascript:alert(1)" is handled here as an
  // address and cannot fall through to the bare paths below.
  if (/^[a-z][a-z0-9+.-]*:/i.test(avatar)) {
    let address: URL;
    try {
      address = new URL(avatar);
    } catch {
      return null;
    }
    // The origin covers scheme, host and port, so the same host on another port is not this
    // server.
    const ours = address.origin === media.origin && address.pathname.startsWith(media.pathname);
    // Only the path is kept, so an address with a query or a fragment is refused rather than cut
    // short.
    return ours && !address.search && !address.hash ? assetPath(address.pathname.slice(media.pathname.length)) : null;
  }
  // "/media/flags/moon.png" becomes "flags/moon.png".
  if (avatar.startsWith(media.pathname)) return assetPath(avatar.slice(media.pathname.length));
  // Has to follow the line above, which takes the one kind of root path that is allowed.
  if (avatar.startsWith('/')) return null;
  return assetPath(avatar);
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/**
 * The JSON parser below is set on the instance passed in, so other routes registered on that same
 * instance would use it too.
 */
export function communityRoutes(app: FastifyInstance, s: Services) {
  const { db } = s;

  // The app names every request JSON, a DELETE without a body too. Prototype keys are dropped, as fastify's own
  // parser does.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    // Fastify's own parser answers an empty JSON body with an error; here it is read as no body.
    if (body === '') return done(null, undefined);
    try {
      // The reviver meets keys at any depth, and returning undefined for one deletes it from the
      // result.
      done(
        null,
        JSON.parse(String(body), (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value)),
      );
    } catch {
      done(new HttpError(400, { detail: ['The request could not be read.'] }), undefined);
    }
  });

  /** This server's asset root for a request: a relative setting is read against the request's origin. */
  const assetsRoot = (req: FastifyRequest) => {
    // An absolute setting ignores the second argument, so the request's origin matters only for a
    // relative one.
    const root = new URL(s.cfg.assetsBaseUrl, `${s.originOf(req)}/`).href;
    // `avatarOf` adds "media/" to this by the URL rules and depends on the final slash.
    return root.endsWith('/') ? root : `${root}/`;
  };

  // Tokens are looked up by their hash, the only form stored, and the current time goes along to
  // rule out expired ones. It throws 401 itself, so handlers call it first and can rely on having
  // a member.
  function memberOf(req: FastifyRequest): MemberRow {
    const token = credential(req, 'Token');
    const member = token ? db.community.memberByToken(tokenHash(token), Date.now()) : undefined;
    if (!member) throw detail(401, NOT_SIGNED_IN);
    return member;
  }

  // Collects a bad avatar as an error and does not throw. The caller must run `throwIfAny` before
  // it stores the result, because a refused avatar is "" in it and would be saved as no picture.
  function profileFields(req: FastifyRequest, body: ProfileBody, errors: FieldErrors): MemberFields {
    const avatar = avatarOf(body.avatar, assetsRoot(req));
    if (avatar === null) errors.add('avatar', NOT_AN_AVATAR);
    return { display_name: trimmed(body.display_name), pronoun: trimmed(body.pronoun), avatar: avatar ?? '' };
  }

  const memberRecord = (member: Pick<MemberRow, 'id' | 'display_name' | 'pronoun' | 'avatar'>) => ({
    id: member.id,
    name: member.display_name,
    pronoun: member.pronoun,
    avatar_url: member.avatar,
  });

  function commentRecord(row: ListedCommentRow, replies: ListedCommentRow[]): CommentRecord {
    // The row holds a comment joined with its author, and its `id` is the comment's. The user
    // record therefore has to be given `member_id` in its place.
    return {
      id: row.id,
      user: memberRecord({ ...row, id: row.member_id }),
      content: { en: { text: row.text } },
      created_at: iso(row.created_at),
      reactions: { like: row.likes },
      is_liked: row.liked === 1,
      replies: replies.map((reply) => commentRecord(reply, [])),
    };
  }

  /** The activity's comments, the oldest first, each with its replies. */
  function commentTree(activity: number, member: number) {
    // One query brings comments and replies together, and the tree is made from the rows in
    // memory. With the likes 3, 0 and 5, the order stays that of the writing.
    const rows = db.community.comments(activity, member);
    return rows
      .filter((row) => row.parent_id === null)
      .map((top) => ({
        top,
        record: commentRecord(
          top,
          rows.filter((row) => row.parent_id === top.id),
        ),
      }));
  }

  // The marks are those of the given member, while the total counts the votes of all: options with
  // 4, 2 and 1 votes give 7.
  function pollOf(activity: number, member: number) {
    const options = db.community.options(activity, member);
    return {
      poll_options: options.map((option) => ({
        id: option.id,
        text: option.text,
        votes: option.votes,
        has_voted: option.has_voted === 1,
      })),
      total: options.reduce((sum, option) => sum + option.votes, 0),
    };
  }

  function activityRecord(row: ListedActivityRow, member: number, origin: string) {
    // Some posts give null for a count of zero. Other numbers pass unchanged, so 7 stays 7
    // whatever the flag says.
    const count = (value: number) => (value === 0 && row.nulls_for_zero === 1 ? null : value);
    const poll = row.activity_type === 'poll' ? pollOf(row.id, member) : null;
    // The most liked comment leads; the first written wins a tie.
    const tree = commentTree(row.id, member);
    // Starts from null, so a post without comments has no top comment, while a single comment
    // leads even with no likes.
    const top = tree.reduce<(typeof tree)[number] | null>(
      (best, each) => (best === null || each.top.likes > best.top.likes ? each : best),
      null,
    );
    // An empty spread leaves a key out altogether, which differs from null: `comments` is missing
    // for posts flagged so and null for those without any, and `poll_options` exists only on
    // polls.
    return {
      id: row.id,
      activity_type: row.activity_type,
      content: { en: { text: row.text } },
      created_at: iso(row.created_at),
      featured_image: row.featured_image ? absolute(origin, row.featured_image) : '',
      labels: JSON.parse(row.labels) as string[],
      ...(row.omits_top_comment === 1 ? {} : { comments: top?.record ?? null }),
      total_comments: count(row.comment_count),
      reactions: { like: row.likes },
      is_liked: row.liked === 1,
      ...(poll ? { poll_options: poll.poll_options } : {}),
      total_votes: poll ? count(poll.total) : null,
      type: row.type,
    };
  }

  // Serves both as a check before a write and as the way to read the row again afterwards.
  function activityOr404(id: number, member: number) {
    const row = db.community.activity(id, member);
    if (!row) throw detail(404, NO_SUCH_ACTIVITY);
    return row;
  }

  // The sign-in: the main API's access token says who asks, and only for that account is a token handed out.
  app.post<{ Body: SignInBody }>('/user/authenticate/', { schema: { body: signInBody } }, async (req, reply) => {
    const body = req.body;
    noStore(reply);
    // The key is compared before the account is looked at, so a wrong key gives 403 even without
    // an access token.
    if (body.api_key !== s.cfg.communitiesApiKey) throw detail(403, INVALID_KEY);
    const user = optionalUser(db, req);
    if (!user) throw detail(401, NOT_SIGNED_IN);
    // Both sides are compared as text, since the id may come as 7 or "7".
    if (String(body.identity.end_user_id) !== String(user.id)) throw detail(403, ANOTHER_USER);
    const errors = new FieldErrors();
    const profile = profileFields(req, body, errors);
    // Must come before `signIn`, or a refused avatar would still change the stored profile.
    errors.throwIfAny();
    const member = db.community.signIn(user.id, profile);
    const token = randomToken();
    const now = Date.now();
    // The plain token leaves only in the answer below. Tokens from earlier sign-ins are not
    // touched here, so other devices stay signed in.
    db.community.addToken(tokenHash(token), member.id, now + COMMUNITY_TOKEN_MS, now);
    return { user_id: member.id, token };
  });

  app.post<{ Body: { fcm_token: string | null } }>(
    '/notification/save_fcm_token/',
    { schema: { body: fcmBody } },
    async (req) => {
      const member = memberOf(req);
      db.community.saveFcmToken(member.id, req.body.fcm_token);
      return { saved: true };
    },
  );

  app.put<{ Body: ProfileBody }>('/user/update/', { schema: { body: profileBody } }, async (req) => {
    const member = memberOf(req);
    const errors = new FieldErrors();
    const profile = profileFields(req, req.body ?? {}, errors);
    errors.throwIfAny();
    db.community.updateMember(member.id, profile);
    // Built from the cleaned values just stored, so the app sees the avatar as it is kept and not
    // as it was sent.
    return memberRecord({ id: member.id, ...profile });
  });

  app.get<{ Querystring: { page?: string } }>(
    '/activities/',
    { schema: { querystring: pageQuery } },
    async (req, reply) => {
      const member = memberOf(req);
      noStore(reply);
      const page = pageOf(req.query.page);
      const origin = s.originOf(req);
      // Page 1 starts at 0 and page 3 at 20.
      const offset = (page - 1) * COMMUNITY_PAGE_SIZE;
      const rows = db.community.activities(member.id, COMMUNITY_PAGE_SIZE, offset);
      let next: string | null = null;
      // With 30 posts, page 3 gives 20 + 10 = 30, which is not less than 30, so a full last page
      // does not point to an empty one.
      if (offset + COMMUNITY_PAGE_SIZE < db.community.countActivities()) {
        // The same root the request came to, so a service mounted elsewhere pages under its own address.
        const address = new URL(req.url, `${origin}/`);
        // Replaces the whole query, so nothing else from the current request is carried into the
        // next address.
        address.search = `?page=${page + 1}`;
        next = address.href;
      }
      return { results: rows.map((row) => activityRecord(row, member.id, origin)), next };
    },
  );

  app.get<IdParams>('/activity-comments/:id/', { schema: { params: idParams } }, async (req) => {
    const member = memberOf(req);
    // Called only for its 404; without it an unknown post would look like one without comments.
    activityOr404(req.params.id, member.id);
    return commentTree(req.params.id, member.id).map((each) => each.record);
  });

  app.post<{ Body: CommentBody }>('/comments/', { schema: { body: commentBody } }, async (req, reply) => {
    const member = memberOf(req);
    const { activity, parent_comment: parent, content } = req.body;
    const text = content.en.text;
    // Trimming is for this test alone; the text is stored with its spaces.
    if (text.trim() === '') throw new HttpError(400, new FieldErrors().add('content.en.text', EMPTY_COMMENT).body);
    activityOr404(activity, member.id);
    if (parent !== undefined && parent !== null) {
      const top = db.community.comment(parent);
      // The parent must exist, belong to this post and be top-level itself. The last condition
      // keeps replies one level deep, which the comment tree relies on: it would not show a reply
      // to a reply.
      if (!top || top.activity_id !== activity || top.parent_id !== null) {
        throw new HttpError(400, new FieldErrors().add('parent_comment', NOT_A_TOP_COMMENT).body);
      }
    }
    // Comes after the checks, so a refused comment does not use up the member's allowance, and
    // before the insert, so nothing is stored past the limit.
    takeComment(s, member.id);
    const id = db.community.addComment({
      activity_id: activity,
      member_id: member.id,
      parent_id: parent ?? null,
      text,
      created_at: Date.now(),
      likes_before: 0,
    });
    // Read back because the record needs the author's fields, which the insert does not have. The
    // row was just written, hence the cast.
    const row = db.community.listedComment(id, member.id) as ListedCommentRow;
    return reply.code(201).send(commentRecord(row, []));
  });

  app.post<IdParams>('/comment/:id/like/', { schema: { params: idParams, body: likeBody } }, async (req) => {
    const member = memberOf(req);
    // Checked before the toggle, so no like is recorded for a comment that does not exist.
    if (!db.community.comment(req.params.id)) throw detail(404, NO_SUCH_COMMENT);
    const liked = db.community.toggleCommentLike(member.id, req.params.id);
    const row = db.community.listedComment(req.params.id, member.id) as ListedCommentRow;
    return { is_liked: liked, reactions: { like: row.likes } };
  });

  app.post<IdParams>('/activity/:id/like/', { schema: { params: idParams, body: likeBody } }, async (req) => {
    const member = memberOf(req);
    activityOr404(req.params.id, member.id);
    const liked = db.community.toggleActivityLike(member.id, req.params.id);
    // The row from the first check would not do, since its count was taken before the toggle.
    const row = activityOr404(req.params.id, member.id);
    return { is_liked: liked, reactions: { like: row.likes } };
  });

  app.put<IdParams>('/report_comment/:id/', { schema: { params: idParams, body: reportBody } }, async (req) => {
    const member = memberOf(req);
    if (!db.community.comment(req.params.id)) throw detail(404, NO_SUCH_COMMENT);
    db.community.report(member.id, req.params.id, Date.now());
    return { status: 'reported' };
  });

  app.post<{ Body: { activity: number; option: number } }>(
    '/user_poll/',
    { schema: { body: voteBody } },
    async (req) => {
      const member = memberOf(req);
      const { activity, option } = req.body;
      const chosen = db.community.option(option);
      // This also covers an unknown post: no option belongs to it, so the answer is 400 for the
      // option and not 404.
      if (!chosen || chosen.activity_id !== activity) {
        throw new HttpError(400, new FieldErrors().add('option', NOT_AN_OPTION).body);
      }
      db.community.vote(member.id, activity, option);
      // Counted after the vote, so the total holds it. Unlike in the feed, the total goes out as a
      // plain number without the null for zero.
      const poll = pollOf(activity, member.id);
      return { poll_options: poll.poll_options, total_votes: poll.total };
    },
  );

  app.delete<IdParams>('/comment/:id/', { schema: { params: idParams } }, async (req, reply) => {
    const member = memberOf(req);
    const comment = db.community.comment(req.params.id);
    if (!comment) throw detail(404, NO_SUCH_COMMENT);
    // Follows the 404, so a missing comment and another member's comment are told apart.
    if (comment.member_id !== member.id) throw detail(403, NOT_YOURS);
    db.community.deleteComment(comment.id);
    return reply.code(204).send();
  });
}
