/*
 * Draws the system and order notice pages from lists handed over as route params and checks
 * titles, order, times, line counts and the empty page. Each test mounts a stack with the tab bar
 * below the page under test and reads the page through top(). The clock set by setUpEach decides
 * whether a time reads 今天 or 昨天, so the expected labels depend on it.
 */
import type { OrderNotice, SystemNotice } from '@features/account/endpoints/MessageCenterFetch';
import { within } from '@testing-library/react-native';
import { mountCentre, press, settle, setUpEach, top } from './centreHarness';

setUpEach();

/**
 * The overrides are spread last so that they win over the defaults. The default id is empty, so
 * two notices built without one share it.
 */
const sysNotice = (fields: Partial<SystemNotice>): SystemNotice => ({
  out_id: '',
  type: 'article',
  name: '本周编辑推荐',
  img: null,
  content: '编辑部为你挑了五件让冬天变暖的小物。',
  sent_at: '2026-01-15 09:05:00',
  link: '',
  ...fields,
});

describe('the system notices', () => {
  it.each<[string, Partial<SystemNotice>, string | null]>([
    ['a notice without picture is titled by its name', { type: 'article' }, '本周编辑推荐'],
    ['a coupon without picture is titled 礼券到账', { type: 'coupon' }, '礼券到账'],
    ['an empty picture counts as none', { type: 'coupon', img: '' }, '礼券到账'],
    ['a notice with picture has no title', { img: 'https://cdn.example.com/a.png' }, null],
  ])('%s', (_case, fields, title) => {
    mountCentre(['TabBar', ['SystemMessage', { sys: [sysNotice(fields)] }]]);
    // A null title in the table stands for a notice with a picture, so picture and title are
    // expected to exclude each other.
    expect(!!top().queryByTestId('sys-notice-picture')).toBe(title === null);
    if (title !== null) expect(top().getByText(title)).toBeTruthy();
    // The name may appear only as the title of the article case. A coupon replaces it with 礼券到账,
    // and a notice with a picture leaves it out.
    expect(!!top().queryByText('本周编辑推荐')).toBe(title === '本周编辑推荐');
    expect(top().getByText('编辑部为你挑了五件让冬天变暖的小物。')).toBeTruthy();
    expect(top().getByText('今天 09:05')).toBeTruthy();
  });

  it('lists every notice in the given order, also several without id', async () => {
    // The spy goes in before mounting because React reports duplicate keys while it renders. The
    // list has two empty ids and two a_1, so keys made from the id alone would trigger that
    // report.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sys = [
      sysNotice({ type: 'coupon', content: '第一张礼券' }),
      sysNotice({ type: 'coupon', content: '第二张礼券' }),
      sysNotice({ out_id: 'a_1', content: '一篇文章' }),
      sysNotice({ out_id: 'a_1', type: 'video', content: '同一个编号' }),
    ];
    const app = mountCentre(['TabBar', ['SystemMessage', { sys }]]);
    const contents = ['第一张礼券', '第二张礼券', '一篇文章', '同一个编号'];
    contents.forEach((content, i) =>
      expect(top().getByTestId(`sys-notice-${i}`)).toHaveTextContent(content, { exact: false }),
    );
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    consoleError.mockRestore();
    // Rows 2 and 3 share the id a_1 but differ in type. The params alone could not tell them
    // apart; the route VideoDetail proves that the tapped row was used.
    press('sys-notice-3');
    await settle();
    expect(app.topRoute().params).toEqual({ out_id: 'a_1' });
    expect(app.topRoute().routeName).toBe('VideoDetail');
  });

  it('gives a long notice without picture all its lines, and one with a picture two', () => {
    const long = '你关注的品牌本周上新了二十多款陶瓷杯与餐盘，'.repeat(20);
    mountCentre([
      'TabBar',
      [
        'SystemMessage',
        {
          sys: [
            sysNotice({ content: long }),
            sysNotice({ content: long, img: 'https://cdn.example.com/a.png' }),
          ],
        },
      ],
    ]);
    // Both rows hold the same text, so the search is confined to one row at a time; getByText on
    // the whole page would find two matches and throw.
    const [text, withPicture] = [0, 1].map((i) =>
      within(top().getByTestId(`sys-notice-${i}`)).getByText(long),
    );
    // The text has 22 * 20 = 440 characters, so the bound of 8 would hold even with 55 of them to
    // a line.
    expect(text.props.numberOfLines).toBeGreaterThanOrEqual(8);
    expect(withPicture.props.numberOfLines).toBe(2);
  });

  it('shows the empty page for an empty list', () => {
    mountCentre(['TabBar', ['SystemMessage', { sys: [] }]]);
    expect(top().getByText('系统通知')).toBeTruthy();
    expect(top().getByText('这里还没有消息哦')).toBeTruthy();
  });
});

describe('the order notices', () => {
  it('lists every notice in the given order with its time', () => {
    const orders: OrderNotice[] = [
      { content: '订单已发货', sent_at: '2026-01-15 09:05:00', entity: { state: 'waiting' } },
      { content: '订单已签收', sent_at: '2026-01-14 21:30:00', entity: { state: 'deal' } },
      { content: '付款成功', sent_at: '2026-01-02 08:00:00', entity: { state: 'unshiped' } },
    ];
    mountCentre(['TabBar', ['OrderMessage', { orders }]]);
    const rows = [
      ['订单已发货', '今天 09:05'],
      ['订单已签收', '昨天 21:30'],
      ['付款成功', '01月02日 08:00'],
    ];
    rows.forEach(([content, time], i) => {
      const row = top().getByTestId(`order-notice-${i}`);
      expect(row).toHaveTextContent(content, { exact: false });
      // noticeTime puts two spaces after 昨天, but the matcher collapses runs of white space, so the
      // single space expected here still matches.
      expect(row).toHaveTextContent(time, { exact: false });
    });
  });

  it('gives a long order notice all its lines, and a short one two', () => {
    const long = '你购买的陶瓷马克杯已由顺丰发出，运单号为一二三四五六七八，'.repeat(10);
    const orders: OrderNotice[] = [
      { content: long, sent_at: '2026-01-15 09:05:00', entity: { state: 'waiting' } },
      { content: '订单已签收', sent_at: '2026-01-14 21:30:00', entity: { state: 'deal' } },
    ];
    mountCentre(['TabBar', ['OrderMessage', { orders }]]);
    expect(top().getByText(long).props.numberOfLines).toBeGreaterThanOrEqual(5);
    // The short text would fit on one line, yet its row allows two: the computed count only
    // matters once it exceeds that minimum.
    expect(top().getByText('订单已签收').props.numberOfLines).toBe(2);
  });

  it('shows the empty page for an empty list and goes back with its arrow', async () => {
    const app = mountCentre(['TabBar', ['OrderMessage', { orders: [] }]]);
    expect(top().getByText('这里还没有消息哦')).toBeTruthy();
    press('notice-back');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });
});
