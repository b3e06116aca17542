import { type CSSProperties, type ReactNode, useRef } from 'react';
import { IconFont } from '@/ui/icon_font/icon_font';
import styles from './button.module.css';
import { TouchableHighlight } from './touchable_highlight';

export enum ButtonSize {
  mini = 'mini',
  medium = 'medium',
  large = 'large',
  long = 'long',
}

export enum ButtonShape {
  square = 'square',
  circle = 'circle',
  semicircle = 'semicircle',
}

export enum ButtonIconPosition {
  left = 'left',
  right = 'right',
}

export interface ButtonPreset {
  /** null: fills the width it is given. */
  width: number | null;
  height: number;
  fontSize: number;
  fontWidget: number;
  padding: number;
  spacing: number;
}

export const buttonSizes: Readonly<Record<ButtonSize, ButtonPreset>> = {
  [ButtonSize.mini]: { width: 60, height: 28, fontSize: 12, fontWidget: 400, padding: 10, spacing: 6 },
  [ButtonSize.medium]: { width: 80, height: 32, fontSize: 14, fontWidget: 400, padding: 10, spacing: 6 },
  [ButtonSize.large]: { width: 320, height: 46, fontSize: 16, fontWidget: 400, padding: 12, spacing: 12 },
  [ButtonSize.long]: { width: null, height: 46, fontSize: 16, fontWidget: 400, padding: 16, spacing: 12 },
};

export const buttonShapeRadius: Readonly<Record<ButtonShape, number>> = {
  [ButtonShape.square]: 0,
  [ButtonShape.circle]: 5,
  [ButtonShape.semicircle]: 100,
};

export const disabledColors = { color: '#999999', bgColor: '#D0D8D7' } as const;
export const plainColors = { color: '#333333', bgColor: 'transparent', borderColor: '#707070' } as const;

export interface ButtonProps {
  /** Without it taps do nothing. */
  onTap?: () => void;
  text: string;
  bgColor?: string;
  /** CSS border-radius; wins over `shape`. */
  borderRadius?: number | string;
  color?: string;
  disabled?: boolean;
  fontSize?: number;
  /** Text weight. */
  fontWidget?: number;
  /** A CSS gradient filling the background in place of `bgColor`. */
  gradient?: string;
  height?: number;
  icon?: string;
  iconColor?: string;
  iconPosition?: ButtonIconPosition;
  iconSize?: number;
  /** A view (an image) shown in the glyph's place when `icon` is absent. */
  iconWidget?: ReactNode;
  letterSpacing?: number;
  /** Inner spacing left and right (a number), or any CSS padding. */
  padding?: number | string;
  plain?: boolean;
  plainBorderColor?: string;
  plainColor?: string;
  shape?: ButtonShape;
  size?: ButtonSize;
  spacing?: number;
  /** Milliseconds during which further taps are ignored. */
  throttleTime?: number;
  /** Minimum width of a filled or plain button, exact width of a disabled one. */
  width?: number | string;
  className?: string;
  style?: CSSProperties;
}

function presetOf(size: ButtonSize | undefined): ButtonPreset {
  if (size === ButtonSize.mini || size === ButtonSize.medium || size === ButtonSize.large)
    return buttonSizes[size];
  if (size === undefined) return buttonSizes[ButtonSize.medium];
  return buttonSizes[ButtonSize.long];
}

/**
 * The kit's push button. An enabled button runs its tap at most once per `throttleTime` (the
 * record of the last run lives as long as the mounted button, so a re-render of its screen keeps
 * it). A disabled button is only drawn grey: every tap still runs the callback, unthrottled, so
 * that the screen can say what is missing.
 */
export function Button(props: ButtonProps) {
  const preset = presetOf(props.size);
  const isLong = preset.width === null;
  const radius = props.borderRadius ?? buttonShapeRadius[props.shape ?? ButtonShape.circle];
  const width = props.width ?? (isLong ? '100%' : preset.width!);
  const height = props.height ?? preset.height;
  const padding = props.padding ?? preset.padding;
  const paddingCss = typeof padding === 'number' ? `0 ${padding}px` : padding;
  const spacing = props.spacing ?? preset.spacing;
  const throttleTime = props.throttleTime ?? 2000;
  const iconPosition = props.iconPosition ?? ButtonIconPosition.left;

  const lastRun = useRef<number | null>(null);
  const onTapRef = useRef(props.onTap);
  onTapRef.current = props.onTap;

  const throttledTap = () => {
    const tap = onTapRef.current;
    if (!tap) return;
    if (lastRun.current !== null && Date.now() - lastRun.current <= throttleTime) return;
    try {
      tap();
    } finally {
      lastRun.current = Date.now();
    }
  };

  const content = (c: string) => {
    const margin: CSSProperties =
      iconPosition === ButtonIconPosition.left ? { marginRight: spacing } : { marginLeft: spacing };
    let glyph: ReactNode = null;
    if (props.icon !== undefined) {
      glyph = (
        <span style={{ ...margin, display: 'inline-flex' }}>
          <IconFont name={props.icon} size={props.iconSize ?? 16} color={props.iconColor ?? c} />
        </span>
      );
    } else if (props.iconWidget !== undefined) {
      glyph = <span style={{ ...margin, display: 'inline-flex' }}>{props.iconWidget}</span>;
    }
    return (
      <span className={styles.row}>
        {iconPosition === ButtonIconPosition.left && glyph}
        <span
          className={styles.text}
          style={{
            color: c,
            fontSize: props.fontSize ?? preset.fontSize,
            fontWeight: props.fontWidget ?? preset.fontWidget,
            letterSpacing: props.letterSpacing,
          }}
        >
          {props.text}
        </span>
        {iconPosition === ButtonIconPosition.right && glyph}
      </span>
    );
  };

  if (props.disabled) {
    return (
      <div
        className={props.className ? `${styles.disabled} ${props.className}` : styles.disabled}
        role="button"
        aria-disabled="true"
        tabIndex={0}
        style={{ width, height, borderRadius: radius, ...props.style }}
        onClick={() => props.onTap?.()}
      >
        {content(disabledColors.color)}
      </div>
    );
  }

  const highlight = (c: string, background: string | undefined, outer?: CSSProperties) => (
    <TouchableHighlight
      className={`${isLong ? styles.longFill : styles.fill} ${styles.tap}`}
      width={width}
      height={height}
      padding={paddingCss}
      borderRadius={radius}
      bgColor={background}
      gradient={props.gradient}
      onTap={throttledTap}
      style={outer}
    >
      {content(c)}
    </TouchableHighlight>
  );

  if (!props.plain) {
    return (
      <div className={`${isLong ? styles.long : styles.fill} ${props.className ?? ''}`} style={props.style}>
        {highlight(props.color ?? '#FFFFFF', props.bgColor ?? 'var(--qhj-primary, #0BB88A)')}
      </div>
    );
  }
  return (
    <div
      className={`${styles.plain} ${isLong ? styles.long : ''} ${props.className ?? ''}`}
      style={{
        border: `0.5px solid ${props.plainBorderColor ?? plainColors.borderColor}`,
        borderRadius: radius,
        ...props.style,
      }}
    >
      {highlight(
        props.plainColor ?? plainColors.color,
        plainColors.bgColor,
        isLong ? { width: '100%' } : undefined,
      )}
    </div>
  );
}
