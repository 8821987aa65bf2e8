/*
 * Covers the brand's goods list from its sort rules to its share content. The sort rules are first
 * run as plain functions and then through the mounted page, with the same table of taps, so that
 * the request, the icon and the rules agree. Held answers let a test choose the order in which
 * requests are answered, which is how late answers and another brand's data in the shared slice
 * are tried. The share tests call brandGoodsShare directly with rows and a host.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { settings } from '@app/platform/settings';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import { brandGoodsShare, orderbyAfterTap, sortOf, type BrandOrderby } from '../BrandItemListSort';
import type { BrandOrder } from '../GoodsDetailTypes';
import { fetchBrandFinish, fetchBrandStart } from '../state/BrandSlice';
import {
  brandAnswer,
  good,
  heldAnswers,
  json,
  mountCatalog,
  press,
  setUpEach,
  settle,
  top,
  until,
} from './brandHarness';

setUpEach();

/**
 * The values do double duty: they are the order sent in the request and the ending of the test id
 * of each sort button.
 */
const LABEL: Record<string, BrandOrder> = {
  推荐: 'normal',
  最新: 'created_at',
  销量: 'sale',
  价格: 'price',
};

describe('the sort pairs', () => {
  // Each row: the tap, then what the label becomes, what it asks for and the price icon.
  const taps: [string, BrandOrderby, string, unknown][] = [
    ['价格', 'price_up', 'desc', Images.pricedown],
    ['价格', 'price_down', 'asc', Images.priceup],
    ['价格', 'price_up', 'desc', Images.pricedown],
    ['推荐', 'recommand', 'asc', Images.price],
    ['价格', 'price_up', 'desc', Images.pricedown],
    ['最新', 'latest', 'asc', Images.price],
    ['销量', 'sell', 'asc', Images.price],
    ['价格', 'price_up', 'desc', Images.pricedown],
  ];

  // One state runs through all the rows, so their order matters. From "recommand" a tap on price
  // gives price_up and asks "desc"; the next gives price_down and asks "asc". Tapping another
  // label in between makes price start again at "desc".
  it('turns "价格" high-to-low first, then alternates; the others all ask upwards', () => {
    let orderby: BrandOrderby = 'recommand';
    for (const [label, after, sort] of taps) {
      orderby = orderbyAfterTap(LABEL[label], orderby);
      // The label is compared along with the results so that a failure names the row it came from.
      expect([label, orderby, sortOf(LABEL[label], orderby)]).toEqual([label, after, sort]);
    }
  });

  // Request 0 is the opening load, so the tap at index i is request i + 1: for the first tap the
  // test waits until two requests are out and reads the one at index 1.
  it('sends each pair and shows its icon, emptying the grid at every tap', async () => {
    const held = heldAnswers();
    const app = mountCatalog(['TabBar', ['BrandItemList', { out_id: '300001' }]], {
      'brands/300001': held.answer,
    });
    await until(() => app.sentTo('brands/300001').length === 1, 'the first request');
    held.release(0, brandAnswer('300001', [good('1'), good('2')]));
    await until(() => top().queryAllByTestId('goods-card').length === 2, 'the first page');
    const first = queryOf(app.sentTo('brands/300001')[0]);
    expect(first).toMatchObject({ out_id: '300001', is_rich: 'true', order: 'normal' });
    expect([first.sort, first.page]).toEqual(['asc', '1']);

    for (const [i, [label, , sort, icon]] of taps.entries()) {
      fireEvent.press(top().getByTestId(`brand-sort-${LABEL[label]}`));
      // Emptied at once, before any answer.
      expect(top().queryAllByTestId('goods-card')).toHaveLength(0);
      // The empty text shows while the answer is still held, so it comes from the tap and not from
      // an empty page.
      expect(top().getByText('暂时还没有发布商品')).toBeTruthy();
      expect(top().getByTestId('brand-price-icon').props.source).toBe(icon);
      await until(() => app.sentTo('brands/300001').length === i + 2, `the request of ${i}`);
      const asked = queryOf(app.sentTo('brands/300001')[i + 1]);
      expect([label, asked.order, asked.sort, asked.page]).toEqual([
        label,
        LABEL[label],
        sort,
        '1',
      ]);
      // One page in total leaves no further page to ask for, which the exact request counts rely
      // on.
      held.release(i + 1, { ...brandAnswer('300001', [good(`p${i}`)]), total_pages: 1 });
      // Waiting for the card means the next tap starts from a filled grid; otherwise the check for
      // an emptied one would prove nothing.
      await until(() => top().queryAllByTestId('goods-card').length === 1, `the page of ${i}`);
    }
  });
});

describe('the rows of the brand goods list', () => {
  // Request 1 asks price "desc" and request 2 price "asc". They are answered in reverse, so the
  // older page arrives when the newer one is already shown and has to be dropped.
  it('keep the newest sort when an older answer comes in last', async () => {
    const held = heldAnswers();
    const app = mountCatalog(['TabBar', ['BrandItemList', { out_id: '300001' }]], {
      'brands/300001': held.answer,
    });
    await until(() => app.sentTo('brands/300001').length === 1, 'the first request');
    held.release(0, brandAnswer('300001', [good('n1')]));
    await until(() => top().queryAllByTestId('goods-card').length === 1, 'the first page');
    press('brand-sort-price');
    await until(() => app.sentTo('brands/300001').length === 2, 'the first sort');
    press('brand-sort-price');
    await until(() => app.sentTo('brands/300001').length === 3, 'the second sort');
    // The low-to-high answer first, then the older high-to-low one.
    held.release(2, brandAnswer('300001', [good('low1'), good('low2')], { total_pages: 1 }));
    await until(() => top().queryAllByTestId('goods-card').length === 2, 'the newest page');
    held.release(1, brandAnswer('300001', [good('high1')], { total_pages: 1 }));
    // Gives the late answer time to reach the screen, so that the check below would catch it
    // replacing the rows.
    await settle();
    expect(
      top()
        .getAllByText(/^好物/)
        .map((t) => t.props.children),
    ).toEqual(['好物low1', '好物low2']);
    expect(top().getByTestId('brand-price-icon').props.source).toBe(Images.priceup);
  });

  // Brand 9 is put in the slice while the page's own request is unanswered, so data with a foreign
  // id is there to be shown by mistake.
  it("take no other brand's page, nor show its name while their own is on its way", async () => {
    const held = heldAnswers();
    const app = mountCatalog(['TabBar', ['BrandItemList', { out_id: '300001' }]], {
      'brands/300001': held.answer,
    });
    await until(() => app.sentTo('brands/300001').length === 1, 'the first request');
    // Another page (a story of another brand) fills the slice meanwhile.
    await act(async () => {
      app.store.dispatch(
        fetchBrandFinish({
          ...brandAnswer('9', [good('x')]),
          newList: [good('x')],
          loadToEnd: false,
          order: 'normal',
          sort: 'asc',
        }),
      );
      app.store.dispatch(fetchBrandStart(false));
    });
    await settle();
    expect(top().queryAllByTestId('goods-card')).toHaveLength(0);
    // The route carried an id and no name, so until its own answer comes the page has no title to
    // show.
    expect(top().getByTestId('page-title').props.children).toBe('');
    held.release(0, brandAnswer('300001', [good('1')]));
    await until(() => top().queryAllByTestId('goods-card').length === 1, 'its own page');
    expect(top().getByTestId('page-title').props.children).toBe('品牌300001');
  });

  // Here the route passes a brand object instead of an id, and the request has to take the id from
  // it. "brand" is the source key; the goods page turns it into a label.
  it('open a card as a good of the brand list', async () => {
    const app = mountCatalog(['TabBar', ['BrandItemList', { brand: { out_id: '5', name: 'B' } }]], {
      'brands/5': json(200, brandAnswer('5', [good('77')])),
    });
    await until(() => top().queryAllByTestId('goods-card').length === 1, 'the page');
    fireEvent.press(top().getByTestId('goods-card'));
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ItemDetail',
      params: { goodID: '77', preseat: 'brand' },
    });
  });
});

describe('the brand goods share', () => {
  const host = 'https://www.velmora.example';

  it('links the encoded goods path and takes the first photo', () => {
    const { wechat, weibo } = brandGoodsShare(
      { out_id: 'a/b', name: '山茶', remark: '一窑一釉' },
      [good('1')],
      host,
    );
    expect(wechat).toMatchObject({
      type: 'news',
      title: 'VELM:山茶的好物',
      description: '一窑一釉',
    });
    // The id is encoded twice, once as part of the path and once with the path as a parameter:
    // "a/b" becomes "a%2Fb", and then "a%252Fb". With a single encoding the slash in the id would
    // read as a path separator.
    expect(wechat.webpageUrl).toBe(`${host}?wx=velmo/#/?to=%2Fbrand%2Fa%252Fb%2Fproducts`);
    // The WeChat thumbnail is the photo with an image-processing query added, while Weibo gets the
    // photo's address unchanged.
    expect(String(wechat.thumbImage).startsWith('https://cdn.example/1.png?x-oss-process=')).toBe(
      true,
    );
    expect(weibo).toEqual({
      type: 'image',
      text: `# 山茶 #${settings.brandGoodsShareSentence}`,
      imageUrl: 'https://cdn.example/1.png',
    });
  });

  // Both ways of having no photo must end at the same default: no first row at all, and a first
  // row whose photo list is empty. An empty remark stays an empty description and gets no
  // substitute.
  it.each([
    ['no rows', []],
    ['a first row without photos', [{ ...good('1'), photos: [] }]],
  ])('uses the default thumbnail with %s, and the empty description', (_, rows) => {
    const { wechat, weibo } = brandGoodsShare({ out_id: '1', name: 'B', remark: '' }, rows, host);
    expect([wechat.thumbImage, weibo.imageUrl, wechat.description]).toEqual([
      settings.shareThumbUrl,
      settings.shareThumbUrl,
      '',
    ]);
  });
});
