/*
 * Draws the price index screen: scrollable tabs in the app bar, a line chart under them and a
 * ranking that switches between risers and fallers. The page, the chart and the ranking read one
 * controller state and listen under the same id, so a tab tap reaches the chart through that state
 * and not through props. The tab affects only the chart; the ranking rows are the same under every
 * tab.
 */
import { useMemo } from 'react';
import { indexOption } from '@/components/line_chart/chart_rules';
import { LineChart } from '@/components/line_chart/line_chart';
import { RankHead, RankListWidget } from '@/components/rank_list/rank_list_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { IconFont } from '@/ui/icon_font/icon_font';
import { TabIndicator } from '@/ui/tab_bar/tab_bar_model';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { FLOWER_TREE_PRICE, FlowerTreePriceController } from './controller';
import styles from './flower_tree_price.module.css';
import { RankType } from './state';

const INDICATOR = new TabIndicator(20, 3, '#0BB88A', 10, 4);

/**
 * These must stay six-digit hex, because TypeChip appends two alpha digits for a selected chip's
 * background: #ED2D2D becomes #ED2D2D1F, about 12% opaque.
 */
const RANK_COLOURS: Record<RankType, string> = { [RankType.rise]: '#ED2D2D', [RankType.fall]: '#2A9F93' };
const RANK_LABELS: Record<RankType, string> = { [RankType.rise]: '涨幅榜', [RankType.fall]: '跌幅榜' };

function LineChartWidget({ c }: { c: FlowerTreePriceController }) {
  const s = useBuilder(c, FLOWER_TREE_PRICE);
  const { echartList, currentTab } = s;
  // Rebuilt only when the list or the tab changes. Flipping the ranking also redraws this widget
  // through the shared id, and the memo then hands LineChart the same option object. The
  // comparison is by reference, so new series must arrive as a new array, as the controller does
  // it, and not be pushed into the old one.
  const option = useMemo(() => indexOption(echartList, currentTab), [echartList, currentTab]);
  // Drawn once its series have come (or their call failed: the axes alone), not first empty and
  // again a moment later while the screen slides in; the box keeps its height meanwhile.
  return (
    <div className={styles.chart}>
      {s.echartAnswered ? <LineChart option={option} height={258} /> : <div style={{ height: 258 }} />}
    </div>
  );
}

/**
 * One side of the ranking switch. It holds no state: the parent passes isRise to one chip and its
 * opposite to the other, so exactly one is lit.
 */
function TypeChip({ selected, type, onTap }: { selected: boolean; type: RankType; onTap: () => void }) {
  // An unselected chip is grey whatever its type; text, border and arrow share this colour.
  const colour = selected ? RANK_COLOURS[type] : '#999999';
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        color: colour,
        borderColor: colour,
        background: selected ? `${RANK_COLOURS[type]}1F` : 'transparent',
      }}
    >
      <span className={styles.chipArrow} style={{ rotate: type === RankType.rise ? '-90deg' : '90deg' }}>
        <IconFont name="arrow" size={10} color={colour} />
      </span>
      {RANK_LABELS[type]}
    </button>
  );
}

/**
 * Shows one of the two loaded lists. Until the ranking answers, or when it fails, both are empty
 * and no rows stand under the head. With 3 rows the ranks run from 1 to 3, and the row at index 2
 * goes without a border.
 */
function RankWidget({ c }: { c: FlowerTreePriceController }) {
  const s = useBuilder(c, FLOWER_TREE_PRICE);
  const rows = s.isRise ? s.riseList : s.fallList;
  const ornament = assetUrl('assets/images/icon/rank_title_bg.png');
  return (
    <section className={styles.rank}>
      <div className={styles.rankTitle}>
        <img src={ornament} alt="" className={styles.ornament} />
        <span>涨跌榜</span>
        <img src={ornament} alt="" className={`${styles.ornament} ${styles.turned}`} />
      </div>
      <div className={styles.switchRow}>
        <div className={styles.chips}>
          <TypeChip selected={s.isRise} type={RankType.rise} onTap={() => c.setRise(true)} />
          <TypeChip selected={!s.isRise} type={RankType.fall} onTap={() => c.setRise(false)} />
        </div>
        <button type="button" className={styles.more} onClick={c.detailTap}>
          查看更多
          <IconFont name="arrow" size={10} color="#999999" />
        </button>
      </div>
      <RankHead />
      <div className={styles.rows}>
        {rows.map((item, i) => (
          <RankListWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the ranking is loaded once
            key={`${s.isRise ? 'r' : 'f'}-${i}`}
            rank={i + 1}
            item={item}
            showBorder={i !== rows.length - 1}
          />
        ))}
        <div className={styles.safeBottom} />
      </div>
    </section>
  );
}

/** "/flowerTreePrice": the nursery-stock price index by plant class and its rise and fall ranking. */
export function FlowerTreePricePage() {
  const c = useController(FlowerTreePriceController);
  const s = useBuilder(c, FLOWER_TREE_PRICE);
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="花木指数"
        bottom={
          <div className={styles.tabs}>
            <TabBarWidget
              tabs={s.tabList}
              controller={c.tabController}
              onTap={c.tabChange}
              isScrollable
              indicator={INDICATOR}
              labelColor="#0BB88A"
              unselectedLabelColor="#666666"
              labelStyle={{ fontSize: 15, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
            />
          </div>
        }
      />
      <div className={styles.body}>
        <LineChartWidget c={c} />
        <div className={styles.band} />
        <RankWidget c={c} />
      </div>
    </div>
  );
}
