import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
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

/** The bar's place along the strip: its left edge and, for the bar as wide as its label, its width. */
function measureBar(label: HTMLElement, mark: TabIndicator | undefined) {
  const tab = label.parentElement as HTMLElement;
  const x = tab.offsetLeft + label.offsetLeft;
  const w = label.offsetWidth;
  // The height is not needed: the bar is set from the strip's bottom.
  return mark ? { left: mark.rect(x, w, 0).left, width: mark.width } : { left: x, width: w };
}

/** The selected tab is marked by its indicator, which slides to the tapped tab. */
export function TabBarWidget(props: TabBarWidgetProps) {
  const { tabs, controller } = props;
  const index = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
    () => controller.index,
  );
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const barEl = useRef<HTMLSpanElement>(null);
  const indicator = props.indicator;
  const indicatorColor = indicator?.color ?? props.indicatorColor ?? '#0BB88A';

  // The bar's place is read from the laid-out labels in a resize report, which comes after the
  // browser's own layout of the frame and before its paint: the first frame shows the bar in
  // place, and neither a render nor its commit reads layout. Without the reports (an old web view)
  // the bar is placed in the commit.
  const live = useRef({ index, indicator, scrollable: !!props.isScrollable, scrolledTo: -1 });
  live.current.index = index;
  live.current.indicator = indicator;
  live.current.scrollable = !!props.isScrollable;
  const watch = useRef<ResizeObserver | null>(null);

  const place = useCallback(() => {
    const host = strip.current;
    const el = barEl.current;
    const now = live.current;
    const label = labels.current[now.index];
    if (!host || !el || !label) return;
    const { left, width } = measureBar(label, now.indicator);
    // A bar shown already slides to its new place; the first placing shows it there at once.
    if (el.dataset.placed !== undefined) el.dataset.moving = '';
    el.style.transform = `translateX(${left}px)`;
    el.style.width = `${width}px`;
    el.dataset.placed = '';
    if (now.scrollable && now.scrolledTo !== now.index) {
      now.scrolledTo = now.index;
      const tab = label.parentElement as HTMLElement;
      if (typeof tab.scrollIntoView === 'function') {
        tab.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
      }
    }
  }, []);

  // The strip and its labels are watched for their sizes (a turned phone, a label that grows when
  // selected); each report places the bar again.
  const tabsKey = tabs.map((t) => t.label).join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the labels
  useLayoutEffect(() => {
    const host = strip.current;
    if (!host || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(host);
    for (const label of labels.current) if (label) ro.observe(label);
    watch.current = ro;
    return () => {
      ro.disconnect();
      watch.current = null;
    };
  }, [place, tabsKey]);

  // Another tab, or another indicator: the selected label is watched anew, which brings a report
  // after the next layout. A bar placed already waits while a page slides: a report then would
  // cost the slide its frames.
  const indicatorKey = indicator
    ? `${indicator.width}/${indicator.height}/${indicator.radius}/${indicator.bottom}`
    : '';
  const placedOnce = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys stand for the tabs and the indicator
  useLayoutEffect(() => {
    const first = !placedOnce.current;
    placedOnce.current = true;
    let gone = false;
    const look = () => {
      if (gone) return;
      const ro = watch.current;
      const label = labels.current[live.current.index];
      if (!ro) {
        place();
        return;
      }
      // The strip's and labels' first reports place a new bar.
      if (first || !label) return;
      ro.unobserve(label);
      ro.observe(label);
    };
    if (!first && slideRunning()) whenNoSlide(look);
    else look();
    return () => {
      gone = true;
    };
  }, [index, tabsKey, indicatorKey, props.isScrollable, place]);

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
      <span
        ref={barEl}
        className={styles.indicator}
        data-testid="tab-indicator"
        style={{
          bottom: indicator?.bottom ?? 0,
          height: indicator?.height ?? 2,
          width: indicator?.width,
          background: indicatorColor,
          borderRadius: indicator?.radius ?? 0,
        }}
      />
    </div>
  );
}

export { TabIndicator };
