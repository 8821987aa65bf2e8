/*
 * Follows a return or exchange claim from the choice of pieces through the photos and the form to
 * the request sent. choice mounts the first step and form mounts either form directly with the
 * parameters that step would hand over. Claims are posted to the same path that lists them, so the
 * fake service and the assertions tell the two apart by method. Tests wait on visible nodes or on
 * sent requests, since uploads, answers and navigation complete later than the press that starts
 * them.
 */
import { act, screen } from '@testing-library/react-native';
import type { WireRequest } from '@app/net/transport';
import {
  heldAnswer,
  overlayShown,
  press,
  setUpAppTests,
  textIn,
  toasts,
  top,
  type,
} from '@tests/unit/helpers/appHarness';
import { claimOf } from './orderListHarness';
import {
  LINE,
  alerts,
  bodyOf,
  json,
  mountReturns,
  pickerAnswers,
  settle,
  until,
} from './returnHarness';

setUpAppTests({ now: Date.UTC(2027, 0, 1, 4, 0, 0) });

const choice = () =>
  mountReturns(['TabBar', ['ReturnAndChangeMain', { item: LINE, orderID: 'o_1' }]]);

/**
 * Mounts a form as if reached from the choice page with two pieces. act follows from the route, so
 * a test cannot pair a form with the wrong kind of claim.
 */
const form = (route: 'ReturnScreenMain' | 'ChangeScreenMain', answers = {}) =>
  mountReturns(
    [
      'TabBar',
      [
        route,
        {
          item: LINE,
          orderID: 'o_1',
          quantity: 2,
          act: route === 'ReturnScreenMain' ? 'returned' : 'exchange',
        },
      ],
    ],
    answers,
  );

// The application answer: a new claim on POST, the list on GET.
const applied = (answer: (request: WireRequest) => Promise<ReturnType<typeof json>>) => ({
  // POST gets the answer under test and GET an empty list. Without the split, a list request would
  // be answered as if it had created a claim.
  refund_exchanges: (request: WireRequest) =>
    request.method === 'POST' ? answer(request) : Promise.resolve(json(200, { res: [] })),
  'refund_exchanges/detail': json(200, { re: claimOf('re_9', 'returned', 'pending') }),
});

/**
 * A function and not a ready promise, so a fresh answer is made for each submission.
 */
const created = () => Promise.resolve(json(200, { re: claimOf('re_9', 'returned', 'pending') }));

describe('the choice of pieces and kind', () => {
  it('steps within the pieces bought and hands the count and kind to each form', async () => {
    const app = choice();
    await settle();
    // The line holds three pieces, which is the upper limit of the stepper. Pressing plus four
    // times must stop at 3, and one minus then gives the 2 that both forms receive.
    expect(textIn('claim-line-count')).toBe('x3');
    for (let i = 0; i < 4; i++) press('step-plus');
    expect(textIn('step-count')).toBe('3');
    press('step-minus');
    press('choose-return');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ReturnScreenMain',
      params: { item: LINE, orderID: 'o_1', quantity: 2, act: 'returned' },
    });
    app.back();
    await settle();
    // Back from a form the count is kept.
    expect(textIn('step-count')).toBe('2');
    press('choose-exchange');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ChangeScreenMain',
      params: { quantity: 2, act: 'exchange' },
    });
  });

  // The stepper sits inside the pressable row, so a press on plus must not also count as a press
  // on the row.
  it('opens the good from its row, not from the stepper', async () => {
    const app = choice();
    await settle();
    press('step-plus');
    expect(app.topRoute().routeName).toBe('ReturnAndChangeMain');
    press('claim-line');
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'ItemDetail', params: { goodID: 'p_1' } });
  });
});

describe('the certificate photos of a form', () => {
  // Answers uploads with the given ids one after another and refuses once they run out, so an
  // empty list makes the first upload fail.
  const certs = (ids: number[]) => {
    // shift removes from the array, so it works on a copy and leaves the caller's list intact.
    const left = [...ids];
    return {
      'refund_exchanges/certs': () =>
        Promise.resolve(
          left.length
            ? json(200, { cert: { id: left.shift() } })
            : json(400, { error: '只能上传图片' }),
        ),
    };
  };

  it('uploads each picked photo under its name, or "unkonwname", and lists it once uploaded', async () => {
    const asked = pickerAnswers(
      { uri: 'file:///a.jpg', fileName: 'a.jpg' },
      { uri: 'file:///b.jpg' },
    );
    const app = form('ReturnScreenMain', certs([17, 23]));
    await settle();
    press('cert-add');
    // The next pick starts only after this photo is drawn; otherwise the two uploads could overlap
    // and their order would not be certain.
    await until(() => top().queryByTestId('cert-photo-0') !== null, 'the first photo');
    press('cert-add');
    await until(() => top().queryByTestId('cert-photo-1') !== null, 'the second photo');
    expect(asked[0]).toMatchObject({
      title: '选择图片',
      cancelTitle: '取消',
      cameraTitle: '拍照上传',
      albumTitle: '相册选择',
      maxWidth: 400,
      maxHeight: 400,
    });
    // Finds the part called "file" in each multipart body and takes its name. A body of another
    // kind or a part that is plain text gives null, which then fails the comparison.
    const names = app.sentTo('refund_exchanges/certs').map((request) => {
      const parts = request.body?.kind === 'form' ? request.body.parts : [];
      const file = parts.find(([name]) => name === 'file')?.[1];
      return typeof file === 'object' ? file.name : null;
    });
    // The second pick had no fileName, so the fallback name is sent, spelled exactly as here.
    expect(names).toEqual(['a.jpg', 'unkonwname']);
    // The busy overlay has to be gone after success, and the next test checks the same for a
    // cancelled pick and a failed upload; an overlay left standing would cover the form.
    expect(overlayShown()).toBe(false);
  });

  // The first pick is cancelled and must not reach the service. The second does, but certs([])
  // refuses it: the error becomes a toast and no photo is listed.
  it('adds nothing for a cancelled pick or a failed upload', async () => {
    pickerAnswers('cancel', { uri: 'file:///a.jpg' });
    const app = form('ReturnScreenMain', certs([]));
    await settle();
    press('cert-add');
    await settle();
    expect(app.sentTo('refund_exchanges/certs')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
    press('cert-add');
    await until(() => app.sentTo('refund_exchanges/certs').length === 1, 'the upload');
    await settle();
    expect(top().queryByTestId('cert-photo-0')).toBeNull();
    expect(toasts()).toContain('只能上传图片');
    expect(overlayShown()).toBe(false);
  });

  it('offers the add cell below five photos only, and removes one only after "确定"', async () => {
    pickerAnswers(...[1, 2, 3, 4, 5].map((n) => ({ uri: `file:///${n}.jpg` })));
    const shown = alerts();
    form('ReturnScreenMain', certs([1, 2, 3, 4, 5]));
    await settle();
    for (let i = 0; i < 5; i++) {
      press('cert-add');
      await until(() => top().queryByTestId(`cert-photo-${i}`) !== null, `photo ${i}`);
    }
    // Five photos is the maximum, so the add cell disappears at the fifth and returns below when
    // one is removed.
    expect(top().queryByTestId('cert-add')).toBeNull();
    press('cert-del-1');
    expect(shown.titles()).toEqual(['/您确定删除照片吗？']);
    await shown.tap('', '取消');
    // Cancelling leaves five photos, so index 4 still exists.
    expect(top().queryByTestId('cert-photo-4')).not.toBeNull();
    press('cert-del-1');
    await shown.tap('', '确定');
    // Photo 1 was deleted, but the remaining four are numbered 0 to 3 again, so it is index 4 that
    // disappears.
    expect(top().queryByTestId('cert-photo-4')).toBeNull();
    expect(top().queryByTestId('cert-add')).not.toBeNull();
  });

  it('opens the viewer at a photo', async () => {
    pickerAnswers({ uri: 'file:///a.jpg' });
    form('ReturnScreenMain', certs([5]));
    await settle();
    press('cert-add');
    await until(() => top().queryByTestId('cert-photo-0') !== null, 'the photo');
    // The viewer is absent until a photo is pressed, so its presence afterwards comes from the
    // press. It is looked up through screen, not inside the top page.
    expect(screen.queryByTestId('image-browser')).toBeNull();
    press('cert-open-0');
    await settle();
    expect(screen.queryByTestId('image-browser')).not.toBeNull();
  });
});

describe('the return form', () => {
  // One piece is worth 9000 fen, shown as ¥90.00; the form opens with a quantity of 2, so the
  // maximum is 2 * 9000 = 18000 fen, shown as ¥180.00.
  it('shows the refund of one piece and of all claimed, in fen', async () => {
    form('ReturnScreenMain');
    await settle();
    expect(textIn('refund-one')).toContain('¥90.00');
    expect(textIn('refund-max')).toBe('最多退款金额: ¥180.00');
    expect(top().getByText('含发货运费: ￥0')).toBeTruthy();
  });

  it('sends nothing without a reason, whatever photos are listed', async () => {
    const app = form('ReturnScreenMain', applied(created));
    await settle();
    press('claim-submit');
    await settle();
    expect(toasts()).toContain('请填写退货信息');
    // No method filter is needed: neither a claim nor a list request may have used this path.
    expect(app.sentTo('refund_exchanges')).toHaveLength(0);
  });

  // Two presses without a pause must give one POST, so the form has to block itself before the
  // answer comes.
  it('sends the claim once, opens its detail, and cannot send it again from the form', async () => {
    const app = form('ReturnScreenMain', applied(created));
    await settle();
    type('claim-reason', '杯口有裂纹');
    press('claim-submit');
    press('claim-submit');
    await until(() => app.topRoute().routeName === 'ReturnScreenDetail', 'the detail');
    const posts = app.sentTo('refund_exchanges').filter((r) => r.method === 'POST');
    // toEqual compares the whole body, so an unexpected field fails. The platform, time and
    // signature vary between runs and are matched loosely. cert_ids is an empty string when no
    // photo was added.
    expect(posts.map(bodyOf)).toEqual([
      {
        order_out_id: 'o_1',
        sku_out_id: 's_1',
        reason: '杯口有裂纹',
        quantity: 2,
        act: 'returned',
        cert_ids: '',
        api_token: 'tok-1',
        platform: expect.any(String),
        timestamp: expect.anything(),
        sign: expect.any(String),
      },
    ]);
    expect(app.topRoute().params).toMatchObject({ orderID: 're_9', routerType: 'saga' });
    // Going back returns to the same form, still filled in. It must remember that its claim was
    // accepted, or a further press would create a second one.
    app.back();
    await settle();
    expect(app.topRoute().routeName).toBe('ReturnScreenMain');
    press('claim-submit');
    await settle();
    expect(app.sentTo('refund_exchanges').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('keeps the reason and lets it be sent again after a refusal', async () => {
    // Read when a request is answered, not when the form is mounted, so setting it to false later
    // lets the second attempt through.
    let refuse = true;
    const app = form(
      'ReturnScreenMain',
      applied(() =>
        refuse ? Promise.resolve(json(400, { error: '申请件数超过购买件数' })) : created(),
      ),
    );
    await settle();
    type('claim-reason', '杯口有裂纹');
    press('claim-submit');
    await until(() => toasts().includes('申请件数超过购买件数'), 'the refusal');
    // A refusal keeps the typed reason, and the block against double sending must be lifted again,
    // unlike after a success.
    expect(top().getByTestId('claim-reason').props.value).toBe('杯口有裂纹');
    refuse = false;
    press('claim-submit');
    await until(() => app.topRoute().routeName === 'ReturnScreenDetail', 'the detail');
  });

  // The limit is left to the input's own maxLength, so the test reads that property and does not
  // type a long text.
  it('takes at most 100 characters of reason', async () => {
    form('ReturnScreenMain');
    await settle();
    expect(top().getByTestId('claim-reason').props.maxLength).toBe(100);
  });
});

describe('the exchange form', () => {
  const book = (addresses: unknown[]) => ({
    'users/addresses': json(200, { addresses }),
  });
  // out_id is part of the name, so the person shown on the form tells which address was taken.
  const address = (out_id: string, is_default: boolean) => ({
    id: 1,
    out_id,
    name: `收货人${out_id}`,
    mobile: '13800000001',
    location: '南京西路1号',
    province_name: '上海市',
    city_name: '上海市',
    district_name: '静安区',
    is_default,
  });

  // The default address is second in the book, so taking simply the first entry would show 收货人a
  // too early and fail.
  it('takes the default address once, and a picked one replaces it', async () => {
    const app = form('ChangeScreenMain', {
      ...book([address('a', false), address('b', true)]),
      ...applied(created),
    });
    await until(() => top().queryByText('确认换货地址') !== null, 'the address');
    expect(textIn('exchange-address-person')).toContain('收货人b');
    press('exchange-address');
    await settle();
    expect(app.topRoute()).toMatchObject({ routeName: 'AddressManage', params: { select: false } });
    const reload = app.topRoute().params?.reload as (a: unknown) => void;
    await act(async () => reload(address('a', false)));
    // Leaving the address book without a choice passes null, and the form keeps the address picked
    // before. The edit page of an order treats null differently and drops the selection.
    await act(async () => reload(null));
    app.back();
    await settle();
    expect(textIn('exchange-address-person')).toContain('收货人a');
    type('claim-reason', '尺寸不合适');
    press('claim-submit');
    await until(() => app.topRoute().routeName === 'ReturnScreenDetail', 'the detail');
    const [post] = app.sentTo('refund_exchanges').filter((r) => r.method === 'POST');
    // The picked address is the one sent, which shows that the default did not come back after the
    // visit to the book.
    expect(bodyOf(post)).toMatchObject({ act: 'exchange', address_out_id: 'a', cert_ids: '' });
  });

  // The book has an address, but it is not the default, so the form must not pick it by itself. A
  // filled-in reason alone is not enough to send an exchange.
  it('without a default offers "选择换货地址" and refuses to send', async () => {
    const app = form('ChangeScreenMain', { ...book([address('a', false)]), ...applied(created) });
    await settle();
    expect(top().getByText('选择换货地址')).toBeTruthy();
    type('claim-reason', '尺寸不合适');
    press('claim-submit');
    await settle();
    expect(toasts()).toContain('请填写换货信息');
    expect(app.sentTo('refund_exchanges')).toHaveLength(0);
  });

  it('waits for the book: a list still loading sets nothing', async () => {
    // Holding the answer opens a gap between request and reply in which the form can be examined.
    const held = heldAnswer();
    const app = form('ChangeScreenMain', { 'users/addresses': held.answer });
    await until(() => app.sentTo('users/addresses').length === 1, 'the book request');
    // While the book is loading the form offers a choice and does not treat the missing list as
    // final: the default still has to be filled in when the answer arrives.
    expect(top().getByText('选择换货地址')).toBeTruthy();
    held.release({ addresses: [address('c', true)] });
    await until(() => top().queryByText('确认换货地址') !== null, 'the address');
    expect(textIn('exchange-address-person')).toContain('收货人c');
  });
});
