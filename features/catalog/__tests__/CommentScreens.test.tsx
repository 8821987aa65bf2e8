/*
 * Checks how product comments are formatted, listed and written. The format helpers are called
 * directly, while the two screens are mounted through the catalog harness with a scripted answer
 * for each endpoint, then judged by what they show and what they sent. Where the order of answers
 * matters, heldAnswers keeps them back and the test releases them by request index, so it decides
 * which request finishes first. until waits for an expected effect; settle gives an unwanted one
 * time to appear before its absence is checked.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import { bindImagePicker, PickerCancelled, type PickedImage } from '@app/platform/imagePicker';
import { advance } from '@tests/unit/helpers/appHarness';
import { queryOf } from '@tests/unit/helpers/fakeTransport';
import {
  ALL_PILL,
  commentProblem,
  commentTime,
  photoPill,
  starsOf,
  starWord,
} from '../CommentListFormat';
import { PICKER_LOCK_MS } from '../screens/CommentEdit';
import {
  comment,
  heldAnswers,
  json,
  mountCatalog,
  paramsOf,
  press,
  setUpEach,
  settle,
  toasts,
  top,
  until,
  type Answer,
} from './brandHarness';

setUpEach();

describe('how a comment reads', () => {
  // The year and seconds are dropped, and seconds are cut rather than rounded: 00:00:59 stays
  // 00:00. The month has no leading zero, but the day and hour are padded, so "2026-1-9 8:05:00"
  // gives "1-09 08:05". Text that is no time comes back unchanged.
  it.each([
    ['2026-03-05 14:07:00', '3-05 14:07'],
    ['2026-12-01 00:00:59', '12-01 00:00'],
    ['2026-1-9 8:05:00', '1-09 08:05'],
    ['not a time', 'not a time'],
    ['', ''],
  ])('%s shows as %s', (stamp, shown) => {
    expect(commentTime(stamp)).toBe(shown);
  });

  // The result has five entries whatever the input: 9 is capped at five lit stars, and a score
  // that is not a number lights none.
  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    [9, [true, true, true, true, true]],
    ['x', [false, false, false, false, false]],
  ])('a score of %s lights %j', (score, stars) => {
    expect(starsOf(score)).toEqual(stars);
  });

  it('names each number of stars, the pills and the empty text', () => {
    expect([1, 2, 3, 4, 5].map(starWord)).toEqual([
      '非常差',
      '差',
      '一般般吧',
      '不错噢',
      '非常棒噢',
    ]);
    // A count of 0 is treated like a missing one, so the pill never reads "有图(0)". The leading
    // space in the first label is part of the expected text.
    expect([ALL_PILL, photoPill(0), photoPill(undefined), photoPill(3)]).toEqual([
      ' 最新',
      '有图',
      '有图',
      '有图(3)',
    ]);
    // Only a text of length zero is a problem. Blanks alone pass, which the form test below relies
    // on when it posts three spaces.
    expect([commentProblem(''), commentProblem('  '), commentProblem('好')]).toEqual([
      '请填写评论',
      undefined,
      undefined,
    ]);
  });
});

/**
 * Builds the body of one list answer. total_pages is 2 by default, so page 1 leaves a further page
 * to ask for; extra is spread last and can override any field.
 */
const page = (
  comments: ReturnType<typeof comment>[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> => ({
  comments,
  page: 1,
  comments_with_photo_count: 3,
  total_pages: 2,
  ...extra,
});

/**
 * Queries the top screen anew on each call, because the rows change between checks. The queryAll
 * form gives an empty array when there are none, so toHaveLength(0) can be used.
 */
const rows = () => top().queryAllByTestId('comment-row');

describe('the comment list', () => {
  const open = (answer: Answer) =>
    mountCatalog(['TabBar', ['CommentList', { target_out_id: '10003', target_type: 'Product' }]], {
      comments: answer,
    });

  it('asks for all comments first, then the photo pill for those with photos', async () => {
    const held = heldAnswers();
    const app = open(held.answer);
    await advance(0);
    await until(() => app.sentTo('comments').length === 1, 'the first page');
    expect(queryOf(app.sentTo('comments')[0])).toMatchObject({
      target_out_id: '10003',
      target_type: 'Product',
      page: '1',
      has_photo: 'false',
    });
    // Comment 1 has a score but no photos and comment 2 has one photo, so the star checks can look
    // at the first row alone and the photo check must find exactly one in the whole list.
    held.release(
      0,
      page([comment(1, { score: 3 }), comment(2, { photos_link: ['https://p/1.png'] })]),
    );
    await until(() => rows().length === 2, 'the rows');
    expect(top().getByTestId('pill-photo').props.accessibilityState).toEqual({ selected: false });
    // The 3 comes from comments_with_photo_count in the answer, not from the loaded rows, of which
    // just one has a photo.
    expect(top().getByText('有图(3)')).toBeTruthy();
    expect(top().getAllByTestId('comment-time')[0].props.children).toBe('3-05 14:07');
    expect(within(rows()[0]).getAllByTestId('star-solid')).toHaveLength(3);
    expect(within(rows()[0]).getAllByTestId('star-empty')).toHaveLength(2);
    expect(within(rows()[0]).queryAllByTestId('comment-photo')).toHaveLength(0);
    expect(top().queryAllByTestId('comment-photo')).toHaveLength(1);

    press('pill-photo');
    // Emptied at once.
    expect(rows()).toHaveLength(0);
    await advance(0);
    await until(() => app.sentTo('comments').length === 2, 'the photo page');
    expect(queryOf(app.sentTo('comments')[1])).toMatchObject({ page: '1', has_photo: 'true' });
    // With total_pages 1 this page is also the last, which brings up the end-of-list text checked
    // below.
    held.release(1, page([comment(3, { photos_link: ['https://p/3.png'] })], { total_pages: 1 }));
    await until(() => rows().length === 1, 'the photo rows');
    expect(top().getByText('已经没有更多了')).toBeTruthy();
  });

  it('shows only its own filter: a late page of all comments is not taken after "有图"', async () => {
    const held = heldAnswers();
    const app = open(held.answer);
    await advance(0);
    await until(() => app.sentTo('comments').length === 1, 'the first page');
    press('pill-photo');
    await advance(0);
    await until(() => app.sentTo('comments').length === 2, 'the photo page');
    // The answers are released in reverse: the photo page (index 1) lands first, then the older
    // unfiltered page (index 0). The late one holds two comments, so taking it would change both
    // the row count and the text.
    held.release(1, page([comment(9, { photos_link: ['https://p/9.png'] })], { total_pages: 1 }));
    await until(() => rows().length === 1, 'the photo rows');
    held.release(0, page([comment(1), comment(2)]));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(top().getByText('评论9')).toBeTruthy();
  });

  it('pages further after a scroll, and asks a failed page again', async () => {
    let calls = 0;
    const app = open(async (request) => {
      calls += 1;
      const asked = queryOf(request).page;
      // Fails just the first request for page 2. The retry is the third call, so it gets past the
      // condition and receives comment 3.
      if (asked === '2' && calls === 2) return json(500, { error: '服务器开小差了' });
      return json(
        200,
        page(asked === '1' ? [comment(1), comment(2)] : [comment(3)], { page: Number(asked) }),
      );
    });
    await advance(0);
    await until(() => rows().length === 2, 'the first page');
    const list = top().getByTestId('comment-rows');
    // An offset of 400 plus a viewport of 600 makes 1000, beyond the content height of 900, so
    // this scroll counts as having reached the end.
    const scroll = () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: 400 },
          contentSize: { height: 900, width: 390 },
          layoutMeasurement: { height: 600, width: 390 },
        },
      });
    // Reaching the end without a scroll asks for nothing.
    fireEvent(list, 'onEndReached');
    await advance(0);
    await settle();
    expect(app.sentTo('comments')).toHaveLength(1);
    scroll();
    await advance(0);
    await until(() => app.sentTo('comments').length === 2, 'page 2');
    await settle();
    // The failed page leaves the rows of page 1 in place.
    expect(rows()).toHaveLength(2);
    scroll();
    await advance(0);
    await until(() => app.sentTo('comments').length === 3, 'page 2 again');
    // The retry asks for page 2 again, not 3: a failed request must not move the page count on, or
    // comment 3 would be skipped.
    expect(queryOf(app.sentTo('comments')[2])).toMatchObject({ page: '2', has_photo: 'false' });
    await until(() => rows().length === 3, 'page 2 in');
  });
});

/**
 * The order line handed to the form as its item. Its out_ids go into the post, and its sku_values
 * are shown each followed by a space, hence "红色 S " with a blank at the end.
 */
const LINE = {
  sku_img: '',
  name: '纯棉短袖T恤',
  sku_values: ['红色', 'S'],
  product_out_id: '10003',
  sku_out_id: 's10003a',
};

const picked = (n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i}.jpg`, width: 10, height: 10 }));

describe('the comment form', () => {
  const reload = jest.fn();
  const pick = jest.fn();
  // Both mocks are shared by the tests of this block. mockReset also drops implementations and
  // queued one-time answers, which clearing the calls alone would leave behind.
  beforeEach(() => {
    reload.mockReset();
    pick.mockReset();
    appGlobals.userInfo = { api_token: 'tok-1', out_id: 'u_1001' };
    bindImagePicker({ pick });
  });

  const open = (answers: Record<string, Answer>) =>
    mountCatalog(
      ['TabBar', ['CommentEdit', { item: LINE, order_out_id: 'o_deal_1', reload }]],
      answers,
    );

  it('refuses only the empty text, and posts five stars untouched with no photos', async () => {
    const app = open({ comments: json(200, { success: true }) });
    expect(top().getByTestId('comment-star-word').props.children).toBe('非常棒噢');
    expect(top().getByText('红色 S ')).toBeTruthy();
    press('comment-submit');
    await settle();
    expect(toasts()).toContain('请填写评论');
    expect(app.sentTo('comments')).toHaveLength(0);
    // Three blanks are accepted and must arrive untrimmed in content. The score of 5 in the same
    // post is the preset one, as no star was pressed.
    fireEvent.changeText(top().getByTestId('comment-text'), '   ');
    press('comment-submit');
    await until(() => app.sentTo('comments').length === 1, 'the post');
    expect(app.sentTo('aliyun_upload')).toHaveLength(0);
    expect(paramsOf(app.sentTo('comments')[0])).toMatchObject({
      target_out_id: '10003',
      target_type: 'Product',
      content: '   ',
      photos: [],
      order_out_id: 'o_deal_1',
      sku_out_id: 's10003a',
      score: 5,
    });
  });

  it('words the stars it lights', () => {
    open({});
    press('comment-star-3');
    expect(top().getByTestId('comment-star-word').props.children).toBe('一般般吧');
    press('comment-star-1');
    expect(top().getByTestId('comment-star-word').props.children).toBe('非常差');
  });

  it('uploads the photos, posts their addresses once, then locks and reports true on close', async () => {
    pick.mockResolvedValue(picked(2));
    let n = 0;
    const held = heldAnswers();
    const app = open({
      // The assignment yields the new value, so the first upload answers up1.jpg and the second
      // up2.jpg. Distinct addresses show that both photos reach the post.
      aliyun_upload: async () => json(200, { pic: `https://cdn/up${(n += 1)}.jpg` }),
      comments: held.answer,
    });
    press('comment-add-photo');
    await settle();
    expect(pick.mock.calls[0][0]).toMatchObject({ maxFiles: 4, cropping: false });
    expect(top().getAllByTestId('comment-photo-chosen')).toHaveLength(2);
    press('comment-star-4');
    fireEvent.changeText(top().getByTestId('comment-text'), '很好');
    // Two presses in a row, then a third while the post is still held. Together they may cause
    // just two uploads, one per photo, and one post.
    press('comment-submit');
    press('comment-submit');
    await until(() => app.sentTo('comments').length === 1, 'the post');
    press('comment-submit');
    await settle();
    expect(app.sentTo('aliyun_upload')).toHaveLength(2);
    expect(app.sentTo('comments')).toHaveLength(1);
    const body = paramsOf(app.sentTo('comments')[0]);
    expect(body.score).toBe(4);
    // Sorted because the order in which the uploads end is not part of the check. The spread
    // copies the array first, since sort works in place.
    expect([...(body.photos as string[])].sort()).toEqual([
      'https://cdn/up1.jpg',
      'https://cdn/up2.jpg',
    ]);
    // Only a successful answer locks the form: the submit and add buttons go, the text is
    // read-only, and a press on star 1 leaves the word for four stars standing.
    held.release(0, { success: true });
    await until(() => top().queryByTestId('comment-submit') === null, 'the lock');
    expect(top().queryByTestId('comment-add-photo')).toBeNull();
    expect(top().getByTestId('comment-text').props.editable).toBe(false);
    press('comment-star-1');
    expect(top().getByTestId('comment-star-word').props.children).toBe('不错噢');
    await app.back();
    expect(reload).toHaveBeenCalledWith(true);
  });

  it('says so when an upload fails, posts nothing, keeps the form and reports false', async () => {
    pick.mockResolvedValue(picked(1));
    const app = open({
      aliyun_upload: json(413, { msg: '图片过大' }),
      comments: json(200, { success: true }),
    });
    press('comment-add-photo');
    await settle();
    fireEvent.changeText(top().getByTestId('comment-text'), '很好');
    press('comment-submit');
    await until(() => toasts().some((t) => t.includes('图片过大')), 'the message');
    expect(app.sentTo('comments')).toHaveLength(0);
    expect(top().getByTestId('comment-text').props.value).toBe('很好');
    expect(top().getAllByTestId('comment-photo-chosen')).toHaveLength(1);
    // An enabled button means the user can try again with the text and photo still in place.
    expect(top().getByTestId('comment-submit').props.accessibilityState).toEqual({
      disabled: false,
    });
    await app.back();
    expect(reload).toHaveBeenCalledWith(false);
  });

  it('keeps the form editable after a failed post', async () => {
    const app = open({ comments: json(403, { error: '只能评价已收货的商品' }) });
    fireEvent.changeText(top().getByTestId('comment-text'), '很好');
    press('comment-submit');
    await until(() => app.sentTo('comments').length === 1, 'the post');
    await settle();
    expect(top().getByTestId('comment-submit').props.accessibilityState).toEqual({
      disabled: false,
    });
    expect(top().getByTestId('comment-text').props.editable).toBe(true);
  });

  it('opens the picker at most once in 2 s; its answer replaces all, a cancel keeps them', async () => {
    // Four photos are the maxFiles limit, so the add button disappears and pressing a chosen photo
    // is the way to open the picker again.
    pick.mockResolvedValueOnce(picked(4));
    open({});
    press('comment-add-photo');
    await settle();
    expect(top().queryByTestId('comment-add-photo')).toBeNull();
    // This press falls within the lock started by the first opening, so pick must still have been
    // called just once.
    fireEvent.press(top().getAllByTestId('comment-photo-chosen')[0]);
    await settle();
    expect(pick).toHaveBeenCalledTimes(1);
    await advance(PICKER_LOCK_MS);
    pick.mockRejectedValueOnce(new PickerCancelled());
    fireEvent.press(top().getAllByTestId('comment-photo-chosen')[0]);
    await settle();
    expect(pick).toHaveBeenCalledTimes(2);
    expect(top().getAllByTestId('comment-photo-chosen')).toHaveLength(4);
    await advance(PICKER_LOCK_MS);
    pick.mockResolvedValueOnce(picked(1));
    await act(async () => {
      fireEvent.press(top().getAllByTestId('comment-photo-chosen')[0]);
    });
    await settle();
    // The new choice replaces the old one: four photos become one, not five.
    expect(top().getAllByTestId('comment-photo-chosen')).toHaveLength(1);
  });
});
