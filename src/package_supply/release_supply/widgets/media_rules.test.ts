/*
 * Checks the two media rules without a browser or a picker: what the gallery answers to a run of
 * taps, and what list or message a drop gives. A rule object remembers earlier taps, so every
 * gallery case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { dropResult, GalleryRule, MAX_PICTURE_BYTES } from './media_rules';

const MB = 1024 * 1024;
/** A file of `size` bytes without filling them (only the size and the name matter here). */
function file(name: string, size = 1000): File {
  const f = new File([], name);
  // `size` is a getter on the prototype with no setter, so an own property has to shadow it.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}
const pic = (n: string, size?: number) => file(`${n}.jpg`, size);
/**
 * At 30 MB this is over the picture limit, so an accepted video also shows that the limit is for
 * pictures alone.
 */
const vid = (n: string) => file(`${n}.mp4`, 30 * MB);

describe('gallery rule', () => {
  it.each([
    ['a 12 MB picture', pic('a', 12 * MB), true, undefined],
    ['a picture of exactly 15 MiB', pic('a', MAX_PICTURE_BYTES), true, undefined],
    ['a 16 MB picture', pic('a', 16 * MB), false, '图片大小不能超过10M'],
    ['no file at all', null, false, undefined],
  ])('%s', (_what, f, accept, toast) => {
    // `toEqual` treats an undefined `toast` like a missing one, so the bare refusal for a null
    // file matches too.
    expect(new GalleryRule([pic('old')]).tap(f, false)).toEqual({ accept, toast });
  });

  it('warns of a video as the first item of an empty list, and takes it', () => {
    expect(new GalleryRule([]).tap(vid('v'), false)).toEqual({ accept: true, toast: '首图不建议是视频' });
  });

  it('refuses a video while the list holds one already', () => {
    expect(new GalleryRule([pic('p'), vid('v')]).tap(vid('w'), false)).toEqual({
      accept: false,
      toast: '只能选择一个视频',
    });
  });

  it('takes one video per visit; taking it back allows another', () => {
    const rule = new GalleryRule([pic('p')]);
    expect(rule.tap(vid('v'), false).accept).toBe(true);
    // A refusal leaves the rule as it was: `v` still holds the place until the next tap gives it
    // back.
    expect(rule.tap(vid('w'), false)).toEqual({ accept: false, toast: '只能选择一个视频' });
    expect(rule.tap(vid('v'), true).accept).toBe(true);
    expect(rule.tap(vid('w'), false).accept).toBe(true);
  });

  it('warns only while nothing was taken yet', () => {
    const rule = new GalleryRule([]);
    rule.tap(pic('p'), false);
    expect(rule.tap(vid('v'), false)).toEqual({ accept: true, toast: undefined });
  });
});

describe('drop', () => {
  const list = [pic('a'), pic('b'), vid('v'), pic('c')];
  // An absent list stays undefined here, so a refused drop and a drop onto itself both compare as
  // no new list.
  const names = (files?: File[]) => files?.map((f) => f.name);

  it.each([
    ['a video onto the first item', 2, 0, undefined, '视频不能作为第一张图片'],
    ['the first picture onto the video', 0, 2, ['v.mp4', 'b.jpg', 'a.jpg', 'c.jpg'], undefined],
    ['two pictures swap, those between stay', 1, 3, ['a.jpg', 'c.jpg', 'v.mp4', 'b.jpg'], undefined],
    ['an item onto itself', 1, 1, undefined, undefined],
  ])('%s', (_what, from, to, after, toast) => {
    const out = dropResult(list, from, to);
    expect(names(out.files)).toEqual(after);
    expect(out.toast).toBe(toast);
  });
});
