import { type ReactNode, useRef } from 'react';
import styles from './layout.module.css';

export type SliverHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

/** The header block of a scroll view with sections: its two extents and its builder. */
export class SliverHeaderDelegate {
  constructor(
    readonly maxHeight: number,
    readonly minHeight: number,
    readonly builder: SliverHeaderBuilder,
  ) {}

  static fixedHeight(height: number, child: ReactNode): SliverHeaderDelegate {
    return new SliverHeaderDelegate(height, height, () => child);
  }

  /** A replacement delegate changes the header only when an extent differs. */
  shouldRebuild(old: SliverHeaderDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight;
  }
}

export interface SliverPersistentHeaderProps {
  delegate: SliverHeaderDelegate;
  pinned?: boolean;
}

/** Draws a delegate's header; `pinned` keeps it at the top of the scroll view. */
export function SliverPersistentHeader({ delegate, pinned = false }: SliverPersistentHeaderProps) {
  const last = useRef<{ delegate: SliverHeaderDelegate; view: ReactNode } | null>(null);
  if (!last.current || delegate.shouldRebuild(last.current.delegate)) {
    last.current = { delegate, view: delegate.builder(0, false) };
  }
  return (
    <div
      className={`${styles.header} ${pinned ? styles.sticky : ''}`}
      style={{ height: delegate.maxHeight, minHeight: delegate.minHeight }}
    >
      {last.current.view}
    </div>
  );
}
