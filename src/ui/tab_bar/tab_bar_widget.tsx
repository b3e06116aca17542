import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { slideRunning, whenNoSlide } from '@/framework';
import { type TextStyle, textCss } from '@/ui/input/text_style';
import styles from './tab_bar.module.css';
import { type TabBarModel, TabIndicator } from './tab_bar_model';
import type { TabController } from './tab_controller';

export interface TabBarWidgetProps {
  tabs: TabBarModel[];
  controller: TabController;
  onTap?: (index: number) => void;
  isScrollable?: boolean;
  indicator?: TabIndicator;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  indicatorColor?: string;
  /** Around the strip (CSS padding). */
  padding?: string | number;
  /** Around each label (CSS padding). */
  labelPadding?: string | number;
  dotColor?: string;
  tabBuilder?: (index: number, label: string) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface Bar {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The tab strip of the tabbed screens; the selected tab is marked by its indicator. */
export function TabBarWidget(props: TabBarWidgetProps) {
  const { tabs, controller } = props;
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [bar, setBar] = useState<Bar | null>(null);
  const indicator = props.indicator;
  const indicatorColor = indicator?.color ?? props.indicatorColor ?? '#0BB88A';

  // The bar is placed again only when what it depends on changes (the selected tab, the labels,
  // the indicator's sizes), never on a render that changes none of them: a screen that builds its
  // tab list or its indicator anew on each render costs no layout read.
  const tabsKey = tabs.map((t) => t.label).join('\u0000');
  const indicatorKey = indicator
    ? `${indicator.width}/${indicator.height}/${indicator.radius}/${indicator.bottom}`
    : '';
  const indicatorRef = useRef(indicator);
  indicatorRef.current = indicator;
  const placed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys stand for the tabs and the indicator
  useLayoutEffect(() => {
    let gone = false;
    const place = () => {
      if (gone) return;
      const label = labels.current[index];
      const host = strip.current;
      if (!label || !host) return;
      const tab = label.parentElement as HTMLElement;
      const x = tab.offsetLeft + label.offsetLeft;
      const w = label.offsetWidth;
      const h = host.clientHeight;
      const mark = indicatorRef.current;
      let next: Bar;
      if (mark) {
        const r = mark.rect(x, w, h);
        next = { left: r.left, top: r.top, width: mark.width, height: mark.height };
      } else {
        next = { left: x, top: h - 2, width: w, height: 2 };
      }
      setBar((prev) =>
        prev &&
        prev.left === next.left &&
        prev.top === next.top &&
        prev.width === next.width &&
        prev.height === next.height
          ? prev
          : next,
      );
      if (props.isScrollable && typeof tab.scrollIntoView === 'function') {
        tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
      }
    };
    // A bar placed already waits while a page slides: a layout read then would cost the slide
    // its frames. A new bar is placed at once, with its page's first frame.
    if (placed.current && slideRunning()) whenNoSlide(place);
    else place();
    placed.current = true;
    return () => {
      gone = true;
    };
  }, [index, tabsKey, indicatorKey, props.isScrollable]);

  if (tabs.length === 0) return null;

  const selectedCss = textCss({
    ...props.labelStyle,
    color: props.labelColor ?? props.labelStyle?.color ?? '#0BB88A',
  });
  const otherCss = textCss({
    ...props.unselectedLabelStyle,
    color: props.unselectedLabelColor ?? props.unselectedLabelStyle?.color ?? '#999999',
  });

  return (
    <div
      ref={strip}
      className={`${styles.strip} ${props.isScrollable ? styles.scrollable : ''} ${props.className ?? ''}`}
      style={{ padding: props.padding, ...props.style }}
      role="tablist"
      data-kit="tab-bar"
    >
      {tabs.map((tab, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          className={styles.tab}
          role="tab"
          aria-selected={i === index}
          style={{ ...(i === index ? selectedCss : otherCss), padding: props.labelPadding }}
          onClick={() => {
            controller.animateTo(i);
            props.onTap?.(i);
          }}
        >
          <span
            className={styles.label}
            ref={(el) => {
              labels.current[i] = el;
            }}
          >
            {props.tabBuilder ? props.tabBuilder(i, tab.label) : tab.label}
          </span>
        </div>
      ))}
      {bar && (
        <span
          className={styles.indicator}
          data-testid="tab-indicator"
          style={{
            top: bar.top,
            width: bar.width,
            height: bar.height,
            transform: `translateX(${bar.left}px)`,
            background: indicatorColor,
            borderRadius: indicator?.radius ?? 0,
          }}
        />
      )}
    </div>
  );
}

export { TabIndicator };
