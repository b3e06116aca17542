/*
 * Draws a tappable row with an optional icon and the title at the left, and an optional value
 * before the arrow at the right. It keeps no state: the content comes from the props, and a tap
 * goes straight to the caller's handler. The caller's text styles are laid over the row's own and
 * turned into CSS by the helper shared with the input fields.
 */
import { assetUrl } from '@/ui/assets';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { IconFont } from '@/ui/icon_font/icon_font';
import { type TextStyle, textCss } from '@/ui/input/text_style';
import styles from './layout.module.css';

export interface ListContainerWidgetProps {
  /** Asset name of a 21 x 21 icon before the title. */
  icon?: string;
  title: string;
  /**
   * Merged field by field: giving only a colour keeps size 16 and weight 500.
   */
  titleStyle?: TextStyle;
  /**
   * Undefined and the empty string both leave the value out; "0" is drawn.
   */
  value?: string;
  valueStyle?: TextStyle;
  border?: boolean;
  /** CSS border-radius of the row. */
  borderRadius?: string | number;
  onTap?: () => void;
}

/** One row of a settings-style menu, with the arrow at its right end. */
export function ListContainerWidget({
  icon,
  title,
  titleStyle,
  value,
  valueStyle,
  border = true,
  borderRadius,
  onTap,
}: ListContainerWidgetProps) {
  // An icon name for which the asset lookup gives nothing is used as the image source itself.
  return (
    <TouchableHighlight
      className={styles.row}
      bgColor="#FFFFFF"
      borderRadius={borderRadius}
      onTap={() => onTap?.()}
    >
      <div className={`${styles.rowInner} ${border ? styles.divider : ''}`}>
        <div className={styles.rowLeft}>
          {icon && (
            <img
              src={assetUrl(icon) || icon}
              alt=""
              width={21}
              height={21}
              style={{ width: 21, height: 21, marginRight: 12, flex: 'none' }}
            />
          )}
          <span
            className={styles.rowTitle}
            style={textCss({ color: '#505050', fontSize: 16, fontWeight: 500, ...titleStyle })}
          >
            {title}
          </span>
        </div>
        <div className={styles.rowRight}>
          {value !== undefined && value !== '' && (
            <span
              className={styles.rowValue}
              style={textCss({ color: '#8D8D8D', fontSize: 14, ...valueStyle })}
            >
              {value}
            </span>
          )}
          <IconFont name="arrow" size={15} color="#8D8D8D" style={{ marginLeft: 3 }} />
        </div>
      </div>
    </TouchableHighlight>
  );
}
