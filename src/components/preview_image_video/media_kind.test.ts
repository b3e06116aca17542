/*
 * Runs texts, local files and other values through `mediaKind` and compares each with the kind
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { mediaKind } from './media_kind';

describe('mediaKind', () => {
  // "a.mp4x/b.jpg" is a video since ".mp4" may stand anywhere in the text; "IMG_0001.MOV" has no
  // type, so its extension decides.
  it.each([
    ['https://cdn.example.com/a/b.mp4', 'video'],
    ['https://cdn.example.com/a/b.mov?e=1', 'video'],
    ['https://cdn.example.com/a.mp4x/b.jpg', 'video'],
    ['https://cdn.example.com/a/b.jpg', 'picture'],
    ['assets/images/icon/template.jpg', 'picture'],
    ['', 'picture'],
    [new File(['x'], 'clip.bin', { type: 'video/mp4' }), 'video'],
    [new File(['x'], 'IMG_0001.MOV'), 'video'],
    [new File(['x'], 'photo.jpg', { type: 'image/jpeg' }), 'picture'],
    [new File(['x'], 'unknown'), 'picture'],
    [42, 'none'],
    [null, 'none'],
    [{ url: 'a.mp4' }, 'none'],
  ])('%o is %s', (item, kind) => {
    expect(mediaKind(item)).toBe(kind);
  });
});
