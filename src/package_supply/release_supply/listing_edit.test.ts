/*
 * Checks the two conversions an edit of a listing relies on: shown specs back into catalogue
 * values, and the form's media into the addresses to send. Both are table-driven and run on
 * in-memory data, and in both null means the input could not be matched in full, so a partial
 * result is not accepted.
 */
import { describe, expect, it } from 'vitest';
import { PlantProductSpec, SectionList } from '@/entities/plant_service/plant_product_specs';
import { Specs } from '@/entities/product/specs';
import { mediaAddresses, specsOfListing, UnfetchedMedia } from './listing_edit';

/**
 * One spec chosen by range and one typed by hand, so both ways of matching are exercised; expected
 * values follow this order.
 */
const CATALOGUE = [
  new PlantProductSpec({
    specCode: 'XJ',
    specName: '胸径',
    sectionList: [
      new SectionList({ sectionCode: 'XJ01', sectionName: '6-8公分' }),
      new SectionList({ sectionCode: 'XJ02', sectionName: '8-10公分' }),
    ],
  }),
  new PlantProductSpec({ specCode: 'GD', specName: '高度', needHandValue: true, specUnit: 'cm' }),
];
/**
 * An unfilled part is expected as "", not left out, because toEqual would tell "" from a missing
 * key.
 */
const value = (specCode: string, sectionCode: string, handValue: string) => ({
  specCode,
  sectionCode,
  handValue,
});

describe("a listing's shown specs read back into values", () => {
  it.each([
    [
      'a range and a typed value',
      [
        new Specs({ specName: '胸径', sectionName: '8-10公分' }),
        new Specs({ specName: '高度', handValue: '250' }),
      ],
      [value('XJ', 'XJ02', ''), value('GD', '', '250')],
    ],
    [
      'a spec not shown is left empty',
      [new Specs({ specName: '胸径', sectionName: '6-8公分' })],
      [value('XJ', 'XJ01', ''), value('GD', '', '')],
    ],
    [
      'a range the catalogue no longer offers',
      [new Specs({ specName: '胸径', sectionName: '12-15公分' })],
      null,
    ],
    ['a spec the catalogue does not name', [new Specs({ specName: '冠幅', handValue: '100' })], null],
  ])('%s', (_what, shown, values) => {
    // Null is kept apart from an empty list: the controller asks for the specs again only on null.
    const read = specsOfListing(CATALOGUE, shown);
    expect(read === null ? null : read.map((v) => v.toJson())).toEqual(values);
  });
});

describe('addresses sent for the media', () => {
  const missing = new UnfetchedMedia('https://cdn.example.com/goods/b.jpg');
  const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
  it.each([
    [
      'an unfetched picture keeps its place and address',
      [file('a.jpg'), missing, file('c.jpg')],
      ['u1', 'u2'],
      ['u1', missing.url, 'u2'],
    ],
    ['fewer uploads than fresh files', [file('a.jpg'), missing, file('c.jpg')], ['u1'], null],
    ['nothing to upload', [missing], [], [missing.url]],
  ])('%s', (_what, files, uploaded, sent) => {
    // Uploads fill only the fresh files' places, in order: with u1 and u2, the third file gets u2
    // because the unfetched second keeps its own address.
    expect(mediaAddresses(files, uploaded)).toEqual(sent);
  });
});
