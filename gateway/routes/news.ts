/*
 * Answers the news endpoints, which need no login: a hot list, a news-centre screen, a paged list
 * by tag and a single article. The handlers work on one article list obtained through ctx.shared,
 * sort copies of it newest first and cut records down to rows whose picture addresses are built
 * for the request's origin. Opening an article raises its view count on the shared record itself.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { absoluteUrl } from '../seed/media.js';
import {
  ARTICLE_ORIGIN_MARK,
  type ArticleRecord,
  CAROUSEL_SIZE,
  HOT_NEWS_SIZE,
  NEWS_TAGS,
  SECTION_SIZE,
  seedArticles,
} from '../seed/news.js';

function articlesOf(ctx: GatewayContext): ArticleRecord[] {
  return ctx.shared('news', () => seedArticles(Date.now()));
}

/**
 * Compares createTime as text, so its format must sort in time order, as "2024-05-02" sorts after
 * "2024-05-01".
 */
const newest = (a: ArticleRecord, b: ArticleRecord) => b.createTime.localeCompare(a.createTime);

function tagName(tagId: number): string {
  return NEWS_TAGS.find((t) => t.tagId === tagId)?.name ?? '';
}

function rowJson(a: ArticleRecord, origin: string) {
  return {
    id: a.id,
    pic: absoluteUrl(origin, a.pic),
    title: a.title,
    tags: tagName(a.tagId),
    createTime: a.createTime,
  };
}

export function register(ctx: GatewayContext): void {
  const byTag = (tagId: number) =>
    articlesOf(ctx)
      .filter((a) => a.tagId === tagId)
      .sort(newest);

  ctx.post(
    '/api/v2/article/news',
    ({ request }) => {
      const origin = ctx.originOf(request);
      // The spread copies the list first, because sort works in place and would reorder the shared
      // array.
      const hot = [...articlesOf(ctx)].sort(newest).slice(0, HOT_NEWS_SIZE);
      return ok(hot.map((a) => rowJson(a, origin)));
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/article/news-center',
    ({ request }) => {
      const origin = ctx.originOf(request);
      const section = (tagId: number) =>
        byTag(tagId)
          .slice(0, SECTION_SIZE)
          .map((a) => rowJson(a, origin));
      // Takes the newest article of each tag in NEWS_TAGS order; a tag without articles gives
      // undefined and is dropped before the cut, so it uses up no carousel place.
      const carousel = NEWS_TAGS.map((t) => byTag(t.tagId)[0])
        .filter((a): a is ArticleRecord => a !== undefined)
        .slice(0, CAROUSEL_SIZE)
        .map((a) => ({ id: a.id, pic: absoluteUrl(origin, a.pic) }));
      return ok({
        carouselList: carousel,
        marketDynamicList: section(4),
        expoActivityList: section(7),
        tradeOrganizationList: section(15),
        newsDynamicList: section(18),
      });
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/article/news-tag/index',
    ({ body, request }) => {
      // A missing tagId becomes NaN, which equals no tag and ends in 40001; "4" and 4 select the
      // same tag.
      const tagId = Number(body.tagId);
      if (!NEWS_TAGS.some((t) => t.tagId === tagId)) throw new GatewayError(40001, '资讯分类不存在');
      const origin = ctx.originOf(request);
      const p = page(byTag(tagId), body.current, body.size);
      return ok({ ...p, result: p.result.map((a) => rowJson(a, origin)) });
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/article/news-info',
    ({ body, request }) => {
      const id =
        typeof body.articleId === 'string' || typeof body.articleId === 'number'
          ? String(body.articleId)
          : '';
      const article = articlesOf(ctx).find((a) => a.id === id);
      if (!article) throw new GatewayError(40401, '文章不存在或已下线');
      article.views++;
      const origin = ctx.originOf(request).replace(/\/+$/, '');
      return ok({
        id: article.id,
        title: article.title,
        description: article.description,
        content: article.content.split(ARTICLE_ORIGIN_MARK).join(origin),
        views: article.views,
        author: article.author,
        createTime: article.createTime,
      });
    },
    { auth: 'none' },
  );
}
