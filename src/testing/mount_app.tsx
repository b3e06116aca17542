import { act, render } from '@testing-library/react';
import { type ComponentType, createElement } from 'react';
import { Nav, NavigatorHost, Overlay, OverlayHost } from '@/framework';

const Blank: ComponentType = () => null;

/** Mounts the route stack and the overlay host with a route table of plain pages. */
export function mountApp(pages: Record<string, ComponentType> = { '/': Blank }, first = '/') {
  Nav.reset();
  Overlay.reset();
  Nav.setRoutes(Object.entries(pages).map(([name, page]) => ({ name, page })));
  Nav.start(first);
  return render(createElement('div', null, createElement(NavigatorHost), createElement(OverlayHost)));
}

/** Runs fake timers inside act so that React applies the updates they cause. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

import { vi } from 'vitest';
