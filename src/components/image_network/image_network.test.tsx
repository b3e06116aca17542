// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageNetwork } from './image_network';

// Without this, an earlier test's tree would stay in the document, and getByTestId throws when two
// boxes match.
afterEach(cleanup);

/** The component's own style rules, so the computed placement of the picture can be read. */
function withStyles(): () => void {
  // The path is relative to the working directory, so the tests must run from the project root.
  // The rules take hold only if the class names the component gets from the CSS module equal those
  // in the file.
  const style = document.createElement('style');
  style.textContent = readFileSync('src/components/image_network/image_network.module.css', 'utf8');
  document.head.appendChild(style);
  return () => style.remove();
}

/**
 * Queried afresh on each call, so a check after an event or a re-render sees the images then in
 * the box.
 */
const imgs = () => [...screen.getByTestId('image-network').querySelectorAll('img')];
const picture = () => imgs().find((i) => i.className.includes('picture'))!;
const template = () => imgs().find((i) => i.className.includes('placeholder'))!;

describe('ImageNetwork', () => {
  // An empty address gives an empty src, so the component returns early with the template alone;
  // its height comes from the width, 55, not from the box's 80.
  it('without an address shows a width x width template centred in its box', () => {
    render(<ImageNetwork url="" width={55} height={80} />);
    const box = screen.getByTestId('image-network');
    expect([box.style.width, box.style.height]).toEqual(['55px', '80px']);
    expect(imgs()).toHaveLength(1);
    expect([template().style.width, template().style.height]).toEqual(['55px', '55px']);
  });

  it('loads the first frame of a video address', () => {
    render(<ImageNetwork url="https://cdn.example.com/v/1.mov" width={100} height={100} />);
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/v/1.mov?vframe/jpg/offset/0');
  });

  // Removal takes two steps: the load event marks the layer as going, and the end of the layer's
  // own animation takes it out. An animationend from the template bubbles up to the same handler,
  // which ignores it because target and currentTarget differ.
  it('keeps the template while loading, fades the picture in once loaded, then drops the template', () => {
    render(<ImageNetwork url="https://cdn.example.com/p/1.jpg" width={100} height={100} fit="cover" />);
    expect(picture().className).not.toContain('shown');
    fireEvent.load(picture());
    expect(picture().className).toContain('shown');
    const layer = template().parentElement!;
    expect(layer.className).toContain('placeholderGone');
    // The template's own animations say nothing about its layer's fade.
    fireEvent.animationEnd(template());
    expect(template()).toBeDefined();
    fireEvent.animationEnd(layer);
    expect(imgs()).toEqual([picture()]);
  });

  it('on a failure shows the template and tells the listener', () => {
    const onError = vi.fn();
    render(
      <ImageNetwork url="https://cdn.example.com/p/404.jpg" width={60} height={60} errorListener={onError} />,
    );
    fireEvent.error(picture());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(picture().style.display).toBe('none');
    expect(template().parentElement!.className).not.toContain('placeholderGone');
  });

  // The stored outcome names 1.jpg, so for 2.jpg the state reads as loading without a reset.
  it('starts over as loading when the address changes', () => {
    const { rerender } = render(
      <ImageNetwork url="https://cdn.example.com/p/1.jpg" width={60} height={60} />,
    );
    fireEvent.load(picture());
    rerender(<ImageNetwork url="https://cdn.example.com/p/2.jpg" width={60} height={60} />);
    expect(picture().className).not.toContain('shown');
  });

  // Leaving out the height adds the inFlow class; with a height of 60 the picture keeps the plain
  // fitWidth placement.
  it.each([
    ['fit to width without a height sits in the flow, unshifted', undefined, ['relative', '0px', 'none']],
    ['fit to width in a box of fixed height is centred on it', 60, ['absolute', '50%', 'translateY(-50%)']],
  ])('%s', (_, height, placement) => {
    const removeStyles = withStyles();
    try {
      render(
        <ImageNetwork url="https://cdn.example.com/p/1.jpg" width={200} height={height} fit="fitWidth" />,
      );
      const cs = getComputedStyle(picture());
      expect([cs.position, cs.top, cs.transform]).toEqual(placement);
    } finally {
      // Runs even when the check throws: cleanup unmounts React trees but would leave this style
      // element to affect later tests.
      removeStyles();
    }
  });
});
