import type { ReactNode } from 'react';
import { CommonStyle } from '@/styles/common_style';
import { Button, ButtonShape, ButtonSize } from '@/ui/button/button';
import styles from './layout.module.css';

export interface BottomButtonWidgetProps {
  text?: string;
  /** Drawn grey; taps still run `onTap` (unthrottled), so the form can say what is missing. */
  disabled?: boolean;
  onTap?: () => void;
  /** Space around the button inside the bar (CSS padding). */
  padding?: string;
  /** Replaces the button. */
  child?: ReactNode;
  height?: number;
  safeArea?: boolean;
  bgColor?: string;
  shadow?: boolean;
  throttleTime?: number;
}

/** The fixed action bar at the bottom of a form. */
export function BottomButtonWidget({
  text = '',
  disabled = false,
  onTap,
  padding = '0 10px',
  child,
  height = 64,
  safeArea = true,
  bgColor = '#0BB88A',
  shadow = false,
  throttleTime = 2000,
}: BottomButtonWidgetProps) {
  const content = child ?? (
    <Button
      onTap={onTap}
      text={text}
      shape={ButtonShape.semicircle}
      disabled={disabled}
      size={ButtonSize.long}
      fontWidget={600}
      bgColor={bgColor}
      throttleTime={throttleTime}
    />
  );
  return (
    <div
      className={safeArea ? styles.bottomWrap : undefined}
      style={shadow ? { background: '#FFFFFF', boxShadow: CommonStyle.bottomShadow } : { flex: 'none' }}
      data-kit="bottom-button"
    >
      <div className={styles.bottomBar} style={{ height, padding }}>
        {content}
      </div>
    </div>
  );
}
