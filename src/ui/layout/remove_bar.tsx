import { createElement, type ReactNode } from 'react';
import { OverlaySlot } from '@/framework';
import { TransitionType, TransitionWidget } from '@/ui/transition/transition_widget';
import styles from './layout.module.css';

const slot = new OverlaySlot();

function Bar({ target }: { target: ReactNode }) {
  return (
    <div className={styles.removeBar} data-kit="remove-bar">
      <TransitionWidget type={TransitionType.fadeUp} visible duration={200} curve="ease-in-out">
        {target}
      </TransitionWidget>
    </div>
  );
}

/** The bottom bar laid over the whole application while a picture is dragged: its drop target. */
export const RemoveBar = {
  show(target: ReactNode): void {
    slot.show(() => createElement(Bar, { target }));
  },
  hide(): void {
    if (slot.current) slot.hide();
  },
};
