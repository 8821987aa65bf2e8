/*
 * Mounts the brand story page on a route stack with answers keyed by request path, then checks
 * what it asks for, what it shows and what it reports to the page that opened it. Tests wait with
 * until for a request or a text before they look at the screen, since answers arrive
 * asynchronously. The favourite tests mount a wrapper in place of the page; it collects the
 * payloads, and the test itself plays the service by calling their success block.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import type { ScreenProps } from '@app/navigation/types';
import type { RequestPayload } from '@app/tasks/requestTask';
import type { StackEntry } from '@tests/unit/helpers/appHarness';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import { lastWebView } from '@tests/unit/mocks/react-native-webview';
import { BrandIntro_ } from '../screens/BrandContainer';
import { fetchBrand } from '../state/BrandSlice';
import { BrandFetch } from '../endpoints/BrandFetch';
import {
  brandAnswer,
  good,
  heldAnswers,
  json,
  mountCatalog,
  press,
  setUpEach,
  settle,
  toasts,
  top,
  until,
} from './brandHarness';

setUpEach();

/**
 * The query form gives null instead of throwing, so it serves both for waiting until the story
 * appears and for proving that there is none.
 */
const story = () => top().queryByTestId('brand-story');
const storyHtml = () => String((lastWebView().props.source as { html?: string })?.html ?? '');

describe('the brand story page', () => {
  // The last column is the expected label. An empty string and undefined are different results: a
  // missing key still gives a preseat that is empty, while an unknown key leaves the query without
  // one.
  it.each([
    ['the tab bar with its key', ['TabBar'], { preseat: 'DiscoveryBanner' }, '发现页推荐品牌位'],
    ['a goods page', ['TabBar', ['ItemDetail', { goodID: '1' }]], {}, '商品详情页'],
    ['the tab bar without a key', ['TabBar'], {}, ''],
    ['the tab bar with an unknown key', ['TabBar'], { preseat: 'H5' }, undefined],
  ] as const)('labels its request by the page below: %s', async (_, below, params, label) => {
    const app = mountCatalog(
      [...(below as unknown as StackEntry[]), ['BrandIntro', { out_id: '300001', ...params }]],
      { 'brands/300001': json(200, brandAnswer('300001', [])) },
    );
    await until(() => app.sentTo('brands/300001').length === 1, 'the request');
    const query = queryOf(app.sentTo('brands/300001')[0]);
    expect(query.preseat).toBe(label);
    // Query values are compared as text. The story asks with is_rich false, where the brand's
    // goods list asks with true.
    expect([query.is_rich, query.order, query.sort, query.page]).toEqual([
      'false',
      'normal',
      'asc',
      '1',
    ]);
  });

  // Two mounts: the first replaces the brand in the slice under an open story, the second opens a
  // brand whose story is empty.
  it('keeps its own story when another brand fills the slice, and shows none without one', async () => {
    const app = mountCatalog(['TabBar', ['BrandIntro', { out_id: '1' }]], {
      'brands/1': json(200, brandAnswer('1', [], { detail: '<p><a href="/#/brand/2">二</a></p>' })),
      'brands/2': json(200, brandAnswer('2', [good('x')], { detail: '' })),
    });
    await until(() => story() !== null, 'the story');
    // The link's address has to arrive in the data attribute, not inside a script call in the
    // markup.
    expect(storyHtml()).toContain('data-velm-link="/#/brand/2"');
    expect(storyHtml()).not.toContain('postMsg(&apos;');
    await act(async () => {
      // Goes through the same store as the open page, so brand 2 really replaces brand 1 in the
      // slice the page reads.
      app.store.dispatch(fetchBrand(new BrandFetch().brand_detail.p('2', false)));
    });
    await until(() => app.brandGroup().data.out_id === '2', 'the other brand in the slice');
    await settle();
    // The link to brand 2 belongs to brand 1's story. Brand 2's own detail is empty, so finding
    // the link proves the old story is still there.
    expect(storyHtml()).toContain('/#/brand/2');
    // A page of the other brand, whose story is empty, shows no web view.
    mountCatalog(['TabBar', ['BrandIntro', { out_id: '2' }]], {
      'brands/2': json(200, brandAnswer('2', [], { detail: '' })),
    });
    // Without this wait the null check below could pass simply because no answer had come yet.
    await until(() => top().queryByText('一句话') !== null, 'the other page');
    await settle();
    expect(story()).toBeNull();
  });

  // The answer is held back so that the name from the route can be seen first; release then
  // answers request 0 with another name, and the title has to follow.
  it('shows the route brand until its answer, then the answer; the cover falls back', async () => {
    const held = heldAnswers();
    const app = mountCatalog(
      [
        'TabBar',
        ['BrandIntro', { brand: { out_id: '5', name: '列表里的名字', logo: '', remark: 'r' } }],
      ],
      { 'brands/5': held.answer },
    );
    await until(() => app.sentTo('brands/5').length === 1, 'the request');
    expect(top().getByTestId('page-title').props.children).toBe('列表里的名字');
    held.release(0, brandAnswer('5', [], { avatar_img: '', name: '答案里的名字' }));
    await until(
      () => top().getByTestId('page-title').props.children === '答案里的名字',
      'the answer',
    );
    expect(top().getByTestId('brand-cover').props.source).toEqual({ uri: 'null_image' });
  });

  it('opens the brand goods with the shown brand', async () => {
    const app = mountCatalog(['TabBar', ['BrandIntro', { out_id: '7' }]], {
      'brands/7': json(200, brandAnswer('7', [])),
    });
    await until(() => top().queryByText('一句话') !== null, 'the answer');
    press('brand-goods-button-row');
    await settle();
    expect(app.topRoute().routeName).toBe('BrandItemList');
    expect((app.topRoute().params as { brand: { out_id: string } }).brand.out_id).toBe('7');
  });

  it('calls the route reload when it closes', async () => {
    const reload = jest.fn();
    const app = mountCatalog(['TabBar', ['BrandIntro', { out_id: '7', reload }]], {
      'brands/7': json(200, brandAnswer('7', [])),
    });
    await settle();
    await app.back();
    await settle();
    // Empty parentheses demand a call without arguments, not just any call.
    expect(reload).toHaveBeenCalledWith();
  });
});

describe('the brand favourite', () => {
  const added: RequestPayload[] = [];
  // Hands the page a doAddCollection that records the payload instead of sending it, so a test
  // decides if and when the request succeeds.
  function WithFavourites(props: ScreenProps) {
    return (
      <BrandIntro_ {...props} doAddCollection={(payload: RequestPayload) => added.push(payload)} />
    );
  }
  beforeEach(() => {
    added.length = 0;
  });

  it('asks a guest to sign in first and sends nothing', async () => {
    const app = mountCatalog(
      ['TabBar', ['BrandIntro', { out_id: '7' }]],
      { 'brands/7': json(200, brandAnswer('7', [])) },
      { BrandIntro: WithFavourites },
    );
    await until(() => top().queryByText('一句话') !== null, 'the answer');
    press('brand-fav-button-row');
    await settle();
    expect(added).toHaveLength(0);
    expect(app.topRoute().routeName).toBe('Login');
  });

  // The flag sent is the state before the tap: the first tap sends is_cancel false and success
  // reports true to the opener, the second sends is_cancel true and success reports false.
  it('toggles with its toasts and tells the opener each new value', async () => {
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
    const update_fav = jest.fn();
    mountCatalog(
      ['TabBar', ['BrandIntro', { out_id: '7', update_fav }]],
      { 'brands/7': json(200, brandAnswer('7', [])) },
      { BrandIntro: WithFavourites },
    );
    await until(() => top().queryByText('一句话') !== null, 'the answer');
    press('brand-fav-button-row');
    expect(added[0].ps).toEqual({ type: 'brand', out_id: '7', is_cancel: false });
    await act(async () => added[0].successBlock?.({}));
    expect(top().getAllByText('已收藏')).toHaveLength(1);
    press('brand-fav-button-row');
    expect(added[1].ps).toEqual({ type: 'brand', out_id: '7', is_cancel: true });
    await act(async () => added[1].successBlock?.({}));
    // Text given as a string has to match whole, so a button still reading "已收藏" would not count
    // here.
    expect(top().getAllByText('收藏')).toHaveLength(1);
    // The toasts are matched in whatever order and with others allowed; the calls to update_fav
    // below must match exactly, order included.
    expect(toasts()).toEqual(expect.arrayContaining(['收藏成功', '已取消收藏']));
    expect(update_fav.mock.calls).toEqual([[true], [false]]);
  });
});
