/*
 * Checks the feed card's plain functions without rendering anything: the in-place changes of a
 * post's likes and comments, the grid's CSS and the list a tapped picture opens. The post
 * functions return nothing, so those tests build a fresh post, call the function and read the same
 * object afterwards. The grid's tracks are worked out as a browser would, since the function under
 * test returns only a CSS string.
 */
import { describe, expect, it } from 'vitest';
import { MomentsComments, MomentsData, MomentsLikes } from '@/entities/moment_service/moments_data';
import { imagesGridCss, LARGE_IMAGE_SUFFIX, previewOf } from './moments_images_layout';
import { commentAdded, commentRemoved, isReply, likeRevert, likeUpdate, shownCount } from './moments_post';

const me = { shopId: '2001', shopName: '沭阳青禾苗木基地' };
/**
 * An empty shopId makes the like functions leave the liker list alone while the count and state
 * still change.
 */
const noShop = { shopId: '', shopName: '' };
const liker = (shopId: string) => new MomentsLikes({ shopId, shopName: `店${shopId}` });

function post(fields: Partial<MomentsData>): MomentsData {
  return new MomentsData({ postId: '1', ...fields });
}

describe('a like and its revert', () => {
  // Columns: the post's fields, the requested state, the viewer, then the expected count and liker
  // ids. Undefined ids mean that a post without a list must not be given one.
  it.each([
    [
      'a like counts one more and adds the viewer',
      { likeNum: 2, whoLikes: [liker('9')] },
      true,
      me,
      3,
      ['9', '2001'],
    ],
    ['a like without a count starts at 1', {}, true, me, 1, undefined],
    [
      'an unlike removes the viewer',
      { likeNum: 2, liked: true, whoLikes: [liker('2001'), liker('9')] },
      false,
      me,
      1,
      ['9'],
    ],
    ['an unlike of a count of 0 stays 0', { likeNum: 0, liked: true, whoLikes: [] }, false, me, 0, []],
    ['an unlike without a count reads it as 1', { liked: true }, false, me, 0, undefined],
    [
      'no known shop: a like changes only the count',
      { likeNum: 1, whoLikes: [liker('9')] },
      true,
      noShop,
      2,
      ['9'],
    ],
    [
      'no known shop: an unlike keeps other anonymous likers',
      { likeNum: 2, liked: true, whoLikes: [liker(''), liker('9')] },
      false,
      noShop,
      1,
      ['', '9'],
    ],
  ] as Array<[string, Partial<MomentsData>, boolean, typeof me, number, string[] | undefined]>)(
    '%s',
    (_what, fields, liked, viewer, count, likers) => {
      // The list is copied because a like pushes into it in place, which could otherwise alter the
      // table's row.
      const p = post({ ...fields, whoLikes: fields.whoLikes ? [...fields.whoLikes] : undefined });
      likeUpdate(p, liked, viewer);
      expect(p.likeNum).toBe(count);
      expect(p.liked).toBe(liked);
      expect(p.whoLikes?.map((l) => l.shopId)).toEqual(likers);
    },
  );

  it.each([
    ['a like', { likeNum: 4, liked: false, whoLikes: [liker('9')] }, true],
    ['an unlike', { likeNum: 4, liked: true, whoLikes: [liker('9'), liker('2001')] }, false],
  ] as const)('a failed %s is undone to the count, state and likers before it', (_what, fields, liked) => {
    // The copy matters here: the last expectation reads the row's own list, so a push reaching it
    // would change the expected value too.
    const p = post({ ...fields, whoLikes: [...fields.whoLikes] });
    likeUpdate(p, liked, me);
    likeRevert(p, liked, me);
    expect(p.likeNum).toBe(4);
    expect(p.liked).toBe(!liked);
    // Sorted because an undone unlike pushes the viewer to the end, wherever it stood before; only
    // the membership has to be restored.
    expect(p.whoLikes?.map((l) => l.shopId).sort()).toEqual(fields.whoLikes.map((l) => l.shopId).sort());
  });

  it.each([
    [undefined, 0],
    [-3, 0],
    [0, 0],
    [7, 7],
  ])('shows a count of %s as %s', (count, shown) => {
    expect(shownCount(count)).toBe(shown);
  });
});

describe('comments', () => {
  // A post without whoComments still goes from no count to 1, but no list is created for the
  // comment.
  it('adds a new comment where there is a list and only counts where there is none', () => {
    const withList = post({ commentNum: 1, whoComments: [] });
    commentAdded(withList, new MomentsComments({ id: '7', content: '好' }));
    expect([withList.commentNum, withList.whoComments?.map((c) => c.id)]).toEqual([2, ['7']]);
    const without = post({});
    commentAdded(without, new MomentsComments({ id: '7' }));
    expect([without.commentNum, without.whoComments]).toEqual([1, undefined]);
  });

  it('removes exactly the deleted comment and never counts below 0', () => {
    const p = post({
      commentNum: 0,
      whoComments: [new MomentsComments({ id: '1' }), new MomentsComments({ id: '2' })],
    });
    // A new object with the same id, so the match has to be by id and not by reference. The count
    // starts at 0, where one less would give -1.
    commentRemoved(p, new MomentsComments({ id: '1' }));
    expect([p.commentNum, p.whoComments?.map((c) => c.id)]).toEqual([0, ['2']]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['10002', true],
  ])('a comment whose reply user is %j is a reply: %s', (replyUserId, reply) => {
    expect(isReply(new MomentsComments({ replyUserId }))).toBe(reply);
  });
});

describe('picture grid', () => {
  // What the browser makes of the grid's tracks in a column `width` wide: columns and their side.
  function tracksIn(css: string, width: number): { columns: number; side: number } {
    // For two pictures this takes '2' and 'max(0px, (100% - 84px) / 2)'. A string that doesn't
    // match leaves `track` undefined, and the next statement throws, failing the test.
    const [, n, track] = /^repeat\((\d+), (.+)\)$/.exec(css) ?? [];
    // 100% becomes the column's width and the units go, leaving plain arithmetic: at 360 wide,
    // 'Math.max(0, (360 - 84) / 2)', which is 138. The single tile's '142px' becomes just '142'.
    const arithmetic = track
      .replaceAll('100%', String(width))
      .replaceAll('px', '')
      .replace('max(', 'Math.max(');
    return { columns: Number(n), side: Function(`return ${arithmetic}`)() };
  }

  // The last row is narrower than the 84 taken off: (60 - 84) / 2 is -12, and the max in the track
  // holds the side at 0.
  it.each([
    [0, 360, null],
    [1, 360, { columns: 1, gap: 7, side: 142 }],
    [2, 360, { columns: 2, gap: 7, side: 138 }],
    [4, 300, { columns: 2, gap: 7, side: 108 }],
    [5, 360, { columns: 3, gap: 5, side: 310 / 3 }],
    [9, 300, { columns: 3, gap: 5, side: 250 / 3 }],
    [3, 60, { columns: 2, gap: 7, side: 0 }],
  ])('%i pictures in a column %i wide', (count, width, layout) => {
    const css = imagesGridCss(count);
    // With no pictures css is null, and the && passes that null on to be compared with the row's
    // null.
    expect(css && { ...tracksIn(css.columns, width), gap: css.gap }).toEqual(layout);
  });

  // Ten of each, one more than a card shows, so the preview is seen to keep a large picture that
  // has no tile.
  const small = Array.from({ length: 10 }, (_, i) => `s${i}.jpg`);
  const large = Array.from({ length: 10 }, (_, i) => `l${i}.jpg`);
  // In the last row tile 2 lies past the single large picture, so small pictures 1 and 2 are
  // appended without the suffix and index 2 is the tapped one.
  it.each([
    [
      'the ninth of ten tiles opens all ten large pictures at 8',
      small,
      large,
      8,
      large.map((u) => u + LARGE_IMAGE_SUFFIX),
      8,
    ],
    ['no large pictures: nothing', small, [], 0, null, 0],
    ['missing large pictures: nothing', small, undefined, 2, null, 0],
    [
      'a tile past a shorter large list opens its own small picture',
      small.slice(0, 3),
      ['l0.jpg'],
      2,
      [`l0.jpg${LARGE_IMAGE_SUFFIX}`, 's1.jpg', 's2.jpg'],
      2,
    ],
  ] as const)('%s', (_what, s, l, index, items, at) => {
    const preview = previewOf(s, l, index);
    // Where null is expected, the row's final number is not compared.
    expect(preview && { items: preview.items, index: preview.index }).toEqual(items && { items, index: at });
  });
});
