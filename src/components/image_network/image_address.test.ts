/*
 * Checks that imageAddress adds its frame suffix to addresses containing .mov or .mp4 and returns
 * picture addresses unchanged.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress } from './image_address';

describe('imageAddress', () => {
  // The joining character depends on the address: "?" without a query, "&" after an existing one,
  // nothing after a bare "?". A fragment stays last, so "1.mp4#t" gets the suffix before "#t".
  it.each([
    ['https://cdn.example.com/v/1.mov', 'https://cdn.example.com/v/1.mov?vframe/jpg/offset/0'],
    ['https://cdn.example.com/v/1.mp4', 'https://cdn.example.com/v/1.mp4?vframe/jpg/offset/0'],
    ['https://cdn.example.com/v.mp4/cover', 'https://cdn.example.com/v.mp4/cover?vframe/jpg/offset/0'],
    [
      'https://cdn.example.com/v/1.mp4?e=170&token=ab',
      'https://cdn.example.com/v/1.mp4?e=170&token=ab&vframe/jpg/offset/0',
    ],
    ['https://cdn.example.com/v/1.mp4?', 'https://cdn.example.com/v/1.mp4?vframe/jpg/offset/0'],
    ['https://cdn.example.com/v/1.mp4#t', 'https://cdn.example.com/v/1.mp4?vframe/jpg/offset/0#t'],
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    [
      'https://cdn.example.com/p/1.jpg?imageView2/2/w/200',
      'https://cdn.example.com/p/1.jpg?imageView2/2/w/200',
    ],
  ])('%s → %s', (url, expected) => {
    expect(imageAddress(url)).toBe(expected);
  });
});
