// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost } from '@/framework';
import { PAGE_LEAVE_MS } from './route_leave';

function Detail() {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>详情</p>
      <video src="/demo.mp4" />
    </div>
  );
}

function mount() {
  Nav.reset();
  Nav.setRoutes([
    { name: '/', page: () => <p>首页</p> },
    { name: '/detail', page: Detail },
    { name: '/other', page: () => <p>其他</p> },
  ]);
  Nav.start('/');
  render(<NavigatorHost />);
}

const leaving = () => document.querySelectorAll<HTMLElement>('[data-leaving]');

describe('a popped page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    mount();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('slides out as a still copy that nobody can reach, gone after the slide', () => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    scroller.scrollTop = 120;
    act(() => Nav.back());
    const [ghost] = leaving();
    expect(leaving()).toHaveLength(1);
    expect(ghost.textContent).toContain('详情');
    expect(ghost.getAttribute('aria-hidden')).toBe('true');
    expect(ghost.hasAttribute('inert')).toBe(true);
    expect(ghost.hasAttribute('data-route')).toBe(false);
    expect(ghost.querySelector('video')).toBeNull();
    expect(ghost.querySelector<HTMLElement>('[data-testid="scroller"]')?.scrollTop).toBe(120);
    expect(Nav.currentRoute).toBe('/');
    act(() => {
      vi.advanceTimersByTime(PAGE_LEAVE_MS);
    });
    expect(leaving()).toHaveLength(0);
  });

  it.each([
    ['replaced by a new page (it slides in instead)', () => Nav.offNamed('/other')],
    ['hidden under another page when the stack is cleared', () => Nav.offAllNamed('/')],
  ])('does not slide out when %s', (_what, change) => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    act(() => {
      void change();
    });
    expect(leaving()).toHaveLength(0);
  });
});
