/*
 * Pins down how the news records turn gateway JSON into objects and back. The cases cover lenient
 * number and text conversion, sections that may be missing, the order of written keys, and the
 * shapes of `data` a hot-news reply may have. The `row` fixture is shared by several cases and
 * none of them changes it.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/http/response_entity';
import { NewsDetail } from './detail';
import { GetNewsListRequestEntity } from './get_list';
import { CarouselList, NewsHomePageData } from './home_page';
import { HotNews } from './hot_new';
import { NewsItem } from './news_item';

/**
 * The id is a number here, so the cases can show it turning into the text "9001".
 */
const row = {
  id: 9001,
  pic: 'https://img/a.svg',
  title: '沭阳县获评全国花木产业示范县',
  tags: '新闻动态',
  createTime: '2025-03-12',
};

describe('news records', () => {
  // Unusable counts fall back to 0 instead of failing: "12次" gives 0, not its leading 12, while
  // the fraction 12.7 is cut to 12.
  it.each<[unknown, number]>([
    ['1024', 1024],
    [undefined, 0],
    [12.7, 12],
    ['12次', 0],
  ])('reads the views %j as %i', (views, expected) => {
    expect(NewsDetail.fromJson({ id: '1', views }).views).toBe(expected);
  });

  it('reads a hot-news row and a news row alike, with ids as text', () => {
    const hot = HotNews.fromJson(row).toJson();
    expect(hot).toEqual(NewsItem.fromJson(row).toJson());
    expect(hot).toEqual({ ...row, id: '9001' });
    expect(new NewsItem({ title: '标题' }).toJson()).toEqual({
      id: null,
      pic: null,
      title: '标题',
      tags: null,
      createTime: null,
    });
  });

  it('keeps a missing section absent and writes only the sections it has', () => {
    const page = NewsHomePageData.fromJson({
      carouselList: [{ id: 9001, pic: 'a.svg' }],
      newsDynamicList: [row],
      marketDynamicList: null,
    });
    expect(page.expoActivityList).toBeUndefined();
    // An explicit null reads the same as the key never sent, which the line above checks.
    expect(page.marketDynamicList).toBeUndefined();
    expect(page.carouselList).toEqual([new CarouselList({ id: '9001', pic: 'a.svg' })]);
    expect(Object.keys(page.toJson())).toEqual(['carouselList', 'newsDynamicList']);
  });

  it('writes an article in key order, absent values as null', () => {
    // Comparing entries as a list also checks key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(new NewsDetail({ id: '1', views: 3 }).toJson())).toEqual([
      ['id', '1'],
      ['title', null],
      ['description', null],
      ['content', null],
      ['views', 3],
      ['author', null],
      ['createTime', null],
    ]);
  });

  it('asks for page 2 of the tag 7 as {tagId, current, size}', () => {
    expect(JSON.stringify(new GetNewsListRequestEntity({ tagId: 7, current: 2, size: 10 }).toJson())).toBe(
      '{"tagId":7,"current":2,"size":10}',
    );
  });

  // A lone object counts as a list of one and missing data as an empty list, so callers get an
  // array in these cases too.
  it.each<[string, unknown, number]>([
    ['one object', row, 1],
    ['no data', undefined, 0],
    ['a list', [row, row], 2],
  ])('reads hot news whose data is %s', (_what, data, length) => {
    const reply = ResponseEntity.array({ code: 0, msg: 'success', data }, HotNews.fromJson);
    expect(reply.data).toHaveLength(length);
  });
});
