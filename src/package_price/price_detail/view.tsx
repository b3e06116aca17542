import { useEffect, useRef, useState } from 'react';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { ImageNetwork } from '@/components/image_network/image_network';
import { type TrendChart, trendOption } from '@/components/line_chart/chart_rules';
import { LineChart, useLineChartAhead } from '@/components/line_chart/line_chart';
import { useBuilder, useController, useFrameAfter } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { PRICE_DETAIL, PriceDetailController } from './controller';
import styles from './price_detail.module.css';
import { ListWidget } from './widgets/list_widget';

const CHART_HEIGHT = 186;
/** How long the listings wait at most for the chart above them to be drawn. */
const LIST_WAITS_FOR_CHART_MS = 1000;
/** The chart box's width short of the page's: the right padding of `.chart`. */
const CHART_INSET = 10;

const options = new WeakMap<TrendChart, object>();

/** One option object per trend, so that the chart drawn ahead is the one the widget shows. */
function optionOf(chart: TrendChart | null): object | null {
  if (!chart) return null;
  let option = options.get(chart);
  if (!option) {
    option = trendOption(chart);
    options.set(chart, option);
  }
  return option;
}

function LineChartWidget({ c, onShown }: { c: PriceDetailController; onShown: () => void }) {
  const s = useBuilder(c, PRICE_DETAIL);
  const option = optionOf(s.chart);
  if (!option) return null;
  return (
    <div className={styles.chart}>
      <LineChart option={option} height={CHART_HEIGHT} onShown={onShown} />
    </div>
  );
}

/**
 * Whether the listings may be drawn: once the screen has its answers and the chart above them is
 * on the screen (or there is none, or it has not come within a second), and a frame after that.
 * The chart's code often comes in just after the answers; the listings' drawing, their frames and
 * their load-more would otherwise hold up the chart's first drawing.
 */
function useListShown(loaded: boolean, hasChart: boolean): [boolean, () => void] {
  const [chartShown, setChartShown] = useState(false);
  const [waitedEnough, setWaitedEnough] = useState(false);
  const waiting = loaded && hasChart && !chartShown && !waitedEnough;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setWaitedEnough(true), LIST_WAITS_FOR_CHART_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  const shown = useFrameAfter(loaded && !waiting);
  return [shown, () => setChartShown(true)];
}

/** "/price/detail": the price trend of one 规格 value, its advertisement and its listings. */
export function PriceDetailPage() {
  const c = useController(PriceDetailController);
  const s = useBuilder(c, PRICE_DETAIL);
  const model = s.priceDetailModel;
  const ad = s.advertisement;
  const page = useRef<HTMLDivElement>(null);
  // The listings follow the chart and the advertisement, so those draw at once.
  const [listShown, onChartShown] = useListShown(!s.loading, optionOf(s.chart) !== null);
  // The trend comes first of the screen's three answers: its chart is drawn while the other two
  // are awaited behind the loading view, and shown as it is once they are in.
  useLineChartAhead(optionOf(s.chart), CHART_HEIGHT, () => (page.current?.clientWidth ?? 0) - CHART_INSET);
  return (
    <div className={styles.page} ref={page}>
      <AppBarWidget title={model ? `${model.name}-行情` : ''} />
      {s.loading ? (
        <div className={styles.center}>
          <LoadingWidget />
        </div>
      ) : !model ? (
        <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={150} />
      ) : (
        <>
          {/* Chart and advertisement stay in place; only the listings below them scroll and refresh. */}
          <LineChartWidget c={c} onShown={onChartShown} />
          {ad ? (
            <button
              type="button"
              className={styles.ad}
              onClick={() => c.detailTap(ad.goodsId)}
              aria-label="广告"
            >
              <ImageNetwork url={ad.advImage} fit="fill" className={styles.adPicture} />
            </button>
          ) : null}
          {!listShown ? (
            <div className={styles.body} />
          ) : (
            <CustomRefreshContainer
              className={styles.body}
              controller={c.refreshController}
              onRefresh={c.onRefresh}
              onLoad={c.onLoad}
            >
              {s.goodsList.length === 0 ? (
                <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={150} />
              ) : (
                <div className={styles.list}>
                  <WindowedRows
                    items={s.goodsList}
                    keyOf={(goods, i) => `${goods.goodsId ?? ''}-${i}`}
                    render={(goods, i) => (
                      <ListWidget goods={goods} marginTop={i === 0 && ad ? 0 : 10} onTap={c.detailTap} />
                    )}
                  />
                </div>
              )}
            </CustomRefreshContainer>
          )}
        </>
      )}
    </div>
  );
}
