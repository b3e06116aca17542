// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type LikeShown, MomentsLikeButton, type MomentsLikeButtonHandle } from './moments_like_button';

// Each test renders into the same document, and getByTestId throws on two matches, so the previous
// control has to be gone first.
afterEach(cleanup);

/** What the control shows: pressed, the icon visible, the count and its colour. */
function seen() {
  const like = screen.getByTestId('like');
  const count = screen.getByTestId('like-count');
  // Both icons are in the document whatever the state, told apart only by `hidden`. Joining the
  // visible ones makes a double show up as 'like-on,like-off', which no expectation accepts.
  const visible = [...like.querySelectorAll('img')].filter((i) => !i.hidden).map((i) => i.dataset.icon);
  return [like.getAttribute('aria-pressed'), visible.join(), count.textContent, count.style.color];
}

const RED = '#DF0000';
const GREY = '#999999';

/**
 * Every render passes a new onTap, so memo cannot skip a rerender even when liked and count are
 * equal.
 */
function setUp(inputs: LikeShown) {
  const handle = createRef<MomentsLikeButtonHandle>();
  const view = render(<MomentsLikeButton ref={handle} {...inputs} onTap={() => {}} />);
  const rerender = (next: LikeShown) =>
    act(() => view.rerender(<MomentsLikeButton ref={handle} {...next} onTap={() => {}} />));
  return { show: (s: LikeShown) => handle.current?.show(s), rerender };
}

describe('the like control', () => {
  it('has drawn a state shown ahead by the time show returns, before any render', () => {
    const { show } = setUp({ liked: false, count: 0 });
    // Called outside act on purpose: show writes the elements itself, so seen can read them on the
    // next line.
    show({ liked: true, count: 1 });
    expect(seen()).toEqual(['true', 'like-on', '1', RED]);
    show({ liked: false, count: 0 });
    expect(seen()).toEqual(['false', 'like-off', '0', GREY]);
  });

  it.each<[string, LikeShown, string[]]>([
    ['the same inputs keep the state shown ahead', { liked: false, count: 0 }, ['true', 'like-on', '1', RED]],
    ['the inputs it shows', { liked: true, count: 1 }, ['true', 'like-on', '1', RED]],
    // Only the count moved: the pressed state and icon must follow the inputs, not the tap.
    ['inputs that moved partly', { liked: false, count: 1 }, ['false', 'like-off', '1', GREY]],
    ['inputs that moved elsewhere', { liked: false, count: 5 }, ['false', 'like-off', '5', GREY]],
  ])('after a state shown ahead, a render with %s', (_what, next, expected) => {
    const { show, rerender } = setUp({ liked: false, count: 0 });
    show({ liked: true, count: 1 });
    // In the partly moved row React last rendered liked false and gets false again, so it would
    // leave the pressed state and icons that show wrote. Only the control's layout effect brings
    // them back.
    rerender(next);
    expect(seen()).toEqual(expected);
  });
});
