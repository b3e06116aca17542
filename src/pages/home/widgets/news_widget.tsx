import { memo } from 'react';
import { Carousel } from '@/components/carousel/carousel';
import { useBuilder } from '@/framework';
import { IconFont } from '@/ui/icon_font/icon_font';
import { HOME_BLOCKS, type HomeController } from '../controller';
import styles from './home_widgets.module.css';

/**
 * The hot-news ticker: one title at a time; the badge and the arrow open the news centre. It draws
 * again with the reload's blocks, not with the tab's other changes.
 */
export const NewsWidget = memo(function NewsWidget({ c }: { c: HomeController }) {
  const s = useBuilder(c, HOME_BLOCKS);
  const news = s.hotNews;
  const openCentre = () => void c.onLinkTap('/news');
  return (
    <div className={styles.news}>
      <button type="button" className={styles.newsBadge} onClick={openCentre}>
        新闻中心
      </button>
      <Carousel
        className={styles.newsTitles}
        count={news.length}
        height={41}
        direction="vertical"
        controller={c.carouselController}
        renderPage={(i) => (
          <button
            type="button"
            className={styles.newsTitle}
            onClick={() => void c.onLinkTap('/news/detail', { id: news[i].id ?? '' })}
          >
            {news[i].title ?? ''}
          </button>
        )}
      />
      <button type="button" className={styles.newsArrow} aria-label="新闻中心" onClick={openCentre}>
        <IconFont name="arrow" size={12} color="#999999" />
      </button>
    </div>
  );
});
