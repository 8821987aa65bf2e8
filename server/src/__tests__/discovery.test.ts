/** @jest-environment node */
import { EMPTY_BRAND_TAG, seedBrands } from '../seed/brands';
import { seedCategory } from '../seed/category';
import { seedShelves } from '../seed/shelves';
import { accountHarness, makeKeys } from './support';

/**
 * One set of keys serves the whole file, while each test builds its own harness from it, so a
 * changed ad mode or click count belongs to that test's service.
 */
const keys = makeKeys();

/**
 * Holds just the fields the tests read. The casts to it check nothing at run time, so the
 * expectations have to prove the shape themselves.
 */
type Page = {
  banners: { avatar_img: string; content: { type: string; out_id: string; url?: string } }[];
  tags: { out_id: string; name: string; main: string }[];
  brands: { out_id: string; cover: string }[];
  topics: { content: { out_id: string } }[];
};
type Timeline = { grids: { content: { out_id: string } }[]; page: number; total_pages: number };

describe('the discovery page', () => {
  it('has banners of every kind, a tag without picture and one without name, covers and topics', async () => {
    const { call } = accountHarness(keys);
    const { status, body } = await call('GET', 'discover_page/brand_v2');
    expect(status).toBe(200);
    const page = body as Page;
    const kinds = page.banners.map((banner) => banner.content.type);
    // Each kind must be present, but further kinds would pass too. Six kinds here and five below
    // make eleven, and since link and taxon must each appear exactly twice, the page needs at
    // least thirteen banners.
    for (const kind of ['product', 'article', 'topic', 'link', 'coupon_center', 'my_coupon']) {
      expect(kinds).toContain(kind);
    }
    for (const kind of ['invite', 'taxon', 'brand', 'discussion', 'live'])
      expect(kinds).toContain(kind);
    expect(kinds.filter((kind) => kind === 'link')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === 'taxon')).toHaveLength(2);
    expect(page.banners.every((banner) => banner.avatar_img.startsWith('http'))).toBe(true);
    // An empty `main` is how a tag says it has no picture. The field is still there as an empty
    // string, and the same holds for `name` on the next line.
    expect(page.tags.some((tag) => tag.main === '')).toBe(true);
    expect(page.tags.some((tag) => tag.name === '')).toBe(true);
    expect(page.brands.length).toBeGreaterThan(0);
    expect(page.topics.length).toBeGreaterThan(0);
  });

  it('serves the pictures it names', async () => {
    const { call, service } = accountHarness(keys);
    const page = (await call('GET', 'discover_page/brand_v2')).body as Page;
    // The cover address goes to the service's own app just as the page gave it, so an address the
    // service does not answer fails here. The type pattern is open at the end and lets a charset
    // suffix through.
    const res = await service.app.request(page.brands[0].cover);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/image\/(png|svg\+xml)/);
  });

  // Covers, logos and category banners carry the names a reader tells them apart by.
  it('names each brand and top-level category on its own picture', async () => {
    const { call, service } = accountHarness(keys);
    const brands = seedBrands().brands;
    // Each brand gives two entries, its cover and its logo, and each category or shelf gives one.
    // The count at the end of the test relies on exactly this mix.
    const pictures = [
      ...brands.flatMap((brand) => [
        { address: brand.cover, name: brand.name },
        { address: brand.logo, name: brand.name },
      ]),
      ...[...seedCategory(), ...seedShelves()].map((taxon) => ({
        address: taxon.img,
        name: taxon.name,
      })),
    ];
    for (const { address, name } of pictures) {
      const res = await service.app.request(address);
      expect(res.status).toBe(200);
      // The name has to be the whole text of an SVG text element, from the closing bracket of one
      // tag to the start of the end tag. It is compared unescaped, so a seed name containing `&`
      // or `<` would not be found in properly escaped SVG.
      expect(await res.text()).toContain(`>${name}</text>`);
    }
    // The category tab asks for them and they answer.
    const index = (await call('GET', 'products/index_taxons')).body as {
      taxons: { img: string }[];
    };
    // Taking away two pictures per brand leaves the number of categories and shelves together.
    // With 5 brands and 14 pictures, for example, 14 - 10 = 4 top-level entries would be expected.
    // A new kind of picture in the list above would upset this sum.
    expect(index.taxons.length).toBe(pictures.length - 2 * brands.length);
  });
});

describe('the brands', () => {
  it('lists recommended covers and at least five brand tags', async () => {
    const { call } = accountHarness(keys);
    const { body } = await call('GET', 'brands/all_brands');
    const all = body as { all_recommend: unknown[]; brand_tags: { out_id: string }[] };
    expect(all.all_recommend.length).toBeGreaterThan(0);
    expect(all.brand_tags.length).toBeGreaterThanOrEqual(5);
  });

  // A known tag without brands answers 200 with an empty list, which keeps it distinct from an
  // unknown tag, refused with 404 in the next test.
  it.each([
    ['400001', 3],
    [EMPTY_BRAND_TAG, 0],
  ])('lists the brands of tag %s', async (tag, count) => {
    const { call } = accountHarness(keys);
    const { status, body } = await call('GET', 'brands/tag_brands', { brand_tag_out_id: tag });
    expect(status).toBe(200);
    expect((body as { brands: unknown[] }).brands).toHaveLength(count);
  });

  it('refuses an unknown tag', async () => {
    const { call } = accountHarness(keys);
    expect((await call('GET', 'brands/tag_brands', { brand_tag_out_id: 'x' })).status).toBe(404);
  });
});

describe('the timeline', () => {
  it('runs over three pages unfiltered, for "" as for nothing', async () => {
    const { call } = accountHarness(keys);
    const pages = [];
    // Page 4 is asked on purpose although there are three. It must echo its own number, still
    // report 3 pages in total and carry no entries, as a reader scrolling past the end would meet
    // it.
    for (const page of [1, 2, 3, 4]) {
      pages.push(
        (await call('GET', 'discover_page/timeline', { tag_ids: '', page })).body as Timeline,
      );
    }
    // Each row is page, total pages and entries on the page: 4 + 4 + 2 makes ten entries in all.
    expect(pages.map((p) => [p.page, p.total_pages, p.grids.length])).toEqual([
      [1, 3, 4],
      [2, 3, 4],
      [3, 3, 2],
      [4, 3, 0],
    ]);
    // Sends neither tags nor a page number, so it pins both defaults: no filter, and page 1.
    const bare = (await call('GET', 'discover_page/timeline')).body as Timeline;
    expect(bare.grids).toEqual(pages[0].grids);
  });

  it('keeps to the tags sent as a JSON list', async () => {
    const { call } = accountHarness(keys);
    // The filter value is a list of tag ids as strings, and the entries must come back in exactly
    // this order.
    const { body } = await call('GET', 'discover_page/timeline', { tag_ids: ['4'], page: 1 });
    expect((body as Timeline).grids.map((g) => g.content.out_id)).toEqual(['700002', '700010']);
  });

  // Three ways to be wrong: text that does not parse, JSON that is an object and not a list, and a
  // list whose item is a number and not a string. Each must give 400 and not quietly fall back to
  // the unfiltered timeline.
  it.each([['not json'], ['{"a":1}'], ['[1]']])('refuses tags written as %s', async (tags) => {
    const { call } = accountHarness(keys);
    expect((await call('GET', 'discover_page/timeline', { tag_ids: tags })).status).toBe(400);
  });
});

describe('the pop-up ad', () => {
  // `undefined` stands for an answer with no ad in it at all, which differs from a hidden ad that
  // is sent with `is_show: false`. An ad without a picture still says it is to be shown, and the
  // address in capitals must arrive with its letter case untouched.
  it.each([
    ['none', undefined],
    ['shown', { is_show: true }],
    ['hidden', { is_show: false }],
    ['no-picture', { is_show: true, avatar_img: '' }],
    ['capitals', { is_show: true, url: 'WWW.Velmora-Shop.COM/Spring/Sale?From=AD' }],
  ] as const)('answers as set: %s', async (mode, expected) => {
    const { call, service } = accountHarness(keys);
    service.control.setPopupAd(mode);
    const { body } = await call('GET', 'products/popup_ads');
    const ad = (body as { popup_ads?: Record<string, unknown> }).popup_ads;
    // The other rows are matched in part, so an ad may carry more fields than the table names.
    if (expected === undefined) expect(ad).toBeUndefined();
    else expect(ad).toMatchObject(expected);
  });

  it('is back to none after a reset, and refuses an unknown mode', () => {
    const { service } = accountHarness(keys);
    service.control.setPopupAd('shown');
    service.control.reset();
    expect(service.state.data.discovery.popupAd).toBe('none');
    // The `never` cast gets a wrong mode past the type checker so that the check at run time is
    // reached. The call sits in a function because `toThrow` has to run it itself.
    expect(() => service.control.setPopupAd('loud' as never)).toThrow(/mode must be one of/);
  });
});

describe('look-ups by id', () => {
  it('counts a reading of an article, but not a look-up of its title', async () => {
    const { call, service } = accountHarness(keys);
    // A function and not a value, because the count must be read from the state afresh after each
    // call. It reads the first seeded article, so 900001 has to stay first in the seed for the
    // last expectation to see its count move.
    const clicks = () => service.state.data.discovery.articles[0].click_count;
    const before = clicks();
    await call('GET', 'articles/900001', { is_add_click_count: false });
    expect(clicks()).toBe(before);
    // Leaving the flag out counts as a reading. From a count of n, the look-up above leaves n and
    // this call makes it n + 1.
    const { body } = await call('GET', 'articles/900001');
    expect(body).toMatchObject({ title: '春日餐桌的七种布置' });
    expect(clicks()).toBe(before + 1);
  });

  // Only the listed fields are compared, so these answers can gain fields without breaking the
  // rows.
  it.each([
    ['products/800001', { name: '手作粗陶马克杯', origin_price: 8900 }],
    ['topics/700001', { name: '春日餐桌' }],
    ['brands/300003', { name: '木与火' }],
  ])('answers %s', async (path, fields) => {
    const { call } = accountHarness(keys);
    const { status, body } = await call('GET', path);
    expect(status).toBe(200);
    expect(body).toMatchObject(fields);
  });

  it.each(['products/1', 'topics/1', 'brands/1', 'articles/1'])('refuses %s', async (path) => {
    const { call } = accountHarness(keys);
    expect((await call('GET', path)).status).toBe(404);
  });
});

describe('the category tree', () => {
  type TaxonPage = {
    products: { out_id: string; photos: { url: string }[]; sale_price: number }[];
    current_taxon: { out_id: string; name: string };
    products_current_page: number;
    products_total_pages: number;
    next_taxons: { out_id: string }[];
  };

  it('has three levels, digit ids and pictures at the top', async () => {
    const { call } = accountHarness(keys);
    const { body } = await call('GET', 'products/index_taxons');
    const { taxons } = body as {
      taxons: { img: string; taxons: { out_id: string; taxons: { out_id: string }[] }[] }[];
    };
    // More than one top-level entry is required first, since the loop below would pass without
    // checking anything on an empty list.
    expect(taxons.length).toBeGreaterThan(1);
    for (const top of taxons) {
      expect(top.img).toMatch(/^http/);
      for (const second of top.taxons) {
        // Ids are strings made of digits alone. The anchors at both ends refuse a prefix or a
        // separator.
        expect(second.out_id).toMatch(/^\d+$/);
        for (const third of second.taxons) expect(third.out_id).toMatch(/^\d+$/);
      }
    }
  });

  it('pages a third-level taxon’s goods, and names a second-level one’s children', async () => {
    const { call } = accountHarness(keys);
    const page = async (taxon_out_id: string, products_page: number) =>
      (await call('GET', 'products/taxon', { taxon_out_id, products_page })).body as TaxonPage;
    // Six goods fit on one page, so the total is 1. A third-level category has nothing below it,
    // which shows as an empty `next_taxons`.
    const cups = await page('511001', 1);
    expect(cups).toMatchObject({
      current_taxon: { out_id: '511001', name: '杯具' },
      products_current_page: 1,
      products_total_pages: 1,
      next_taxons: [],
    });
    expect(cups.products).toHaveLength(6);
    expect(cups.products[0].photos[0].url).toMatch(/^http.*goods-\d\.png$/);
    // Twenty a page: 帐篷's 45 goods run over three.
    const tents = [await page('511008', 1), await page('511008', 2), await page('511008', 3)];
    expect(tents.map((p) => [p.products.length, p.products_total_pages])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ]);
    // Past the last page the list of goods is empty.
    expect((await page('511008', 4)).products).toHaveLength(0);
    // No page number is sent here. A second-level category names its children in order, so a
    // caller can go one level down from this answer.
    const parent = (await call('GET', 'products/taxon', { taxon_out_id: '510001' }))
      .body as TaxonPage;
    expect(parent.next_taxons.map((t) => t.out_id)).toEqual(['511001', '511002', '511003']);
  });

  it('refuses an unknown taxon', async () => {
    const { call } = accountHarness(keys);
    expect((await call('GET', 'products/taxon', { taxon_out_id: '1' })).status).toBe(404);
  });
});
