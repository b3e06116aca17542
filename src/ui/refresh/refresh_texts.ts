/** What an indicator is doing. */
export type IndicatorMode = 'idle' | 'drag' | 'armed' | 'processing' | 'processed';
/** How its last refresh or load ended. */
export type IndicatorResult = 'none' | 'success' | 'failure' | 'noMore';
export type IndicatorKind = 'header' | 'footer';

interface Texts {
  drag: string;
  armed: string;
  processing: string;
  processed: string;
  failed: string;
  noMore: string;
}

export const refreshTexts: Readonly<Record<IndicatorKind, Texts>> = {
  header: {
    drag: '下拉刷新',
    armed: '松开刷新',
    processing: '刷新中...',
    processed: '加载成功',
    failed: '加载失败',
    noMore: '没有更多数据了~',
  },
  footer: {
    drag: '上拉加载更多',
    armed: '松开加载更多',
    processing: '加载中...',
    processed: '加载成功',
    failed: '加载失败,请上拉重试',
    noMore: '没有更多数据了~',
  },
};

export const UPDATE_LINE = '最后更新于 %T';

/**
 * The state text of an indicator. A footer at rest after a failed load keeps offering the retry.
 */
export function indicatorText(kind: IndicatorKind, mode: IndicatorMode, result: IndicatorResult): string {
  const t = refreshTexts[kind];
  if (result === 'noMore') return t.noMore;
  switch (mode) {
    case 'armed':
      return t.armed;
    case 'processing':
      return t.processing;
    case 'processed':
      return result === 'failure' ? t.failed : t.processed;
    default:
      return kind === 'footer' && result === 'failure' ? t.failed : t.drag;
  }
}

/** "最后更新于 9:05": the hour without a leading zero, the minute with two digits. */
export function updateLine(at: Date): string {
  const time = `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
  return UPDATE_LINE.replaceAll('%T', time);
}
