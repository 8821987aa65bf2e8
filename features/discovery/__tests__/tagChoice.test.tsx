/*
 * Checks how a reader's choice of tags is offered and kept, from the grouping of the two-level
 * tree through the chip grid to the two screens that confirm it. firstRun and newUser mount a
 * screen with scripted answers and return once the first group is drawn; tests then tap chips,
 * press confirm and look at the stored tagIds, the toasts, the posts and the route names. Both
 * screens need at least three tags, but they part ways for a signed-in reader: FirstTagScreen
 * writes the choice to the device, NewUserTagScreen posts it.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, within } from '@testing-library/react-native';
import { metrics } from '@app/utils/CommonUtils';
import { _formatTagList } from '../tagTree';
import type { TagTree } from '../types';
import {
  GREY,
  RED,
  TREE,
  afterAnimations,
  chip,
  confirmColour,
  heldAnswer,
  json,
  member,
  mountTags,
  overlayShown,
  paramsOf,
  press,
  readStored,
  settle,
  setUpEach,
  signIn,
  tapChip,
  toasts,
  top,
  treeAnswer,
  until,
} from './tagHarness';

setUpEach();

/**
 * Reduces each group to its heading id and its tag ids, so the table compares order and membership
 * and nothing else.
 */
const ids = (groups: ReturnType<typeof _formatTagList>) =>
  groups.map((group) => [group.out_id, group.child.map((tag) => tag.out_id)]);

describe('_formatTagList', () => {
  // Headings set the order of the groups, the second level sets the order inside them: with
  // headings b, a and tags a2, b1, a1 the result is b with b1, then a with a2 before a1. A heading
  // without tags stays, with an empty child list, while a tag whose parent is unknown or absent is
  // dropped.
  it.each<[string, Partial<TagTree> | null, [string, string[]][]]>([
    [
      'groups every heading, in order, with its tags in the order of the second level',
      TREE,
      [
        ['101', ['1', '2', '3', '4', '5', '6', '7']],
        ['102', ['8', '9']],
        ['103', []],
      ],
    ],
    [
      'follows the second level’s order, not the headings’',
      {
        first_level_tags: [
          { out_id: 'b', name: 'B' },
          { out_id: 'a', name: 'A' },
        ],
        second_level_tags: [
          { out_id: 'a2', name: '', parent_id: 'a' },
          { out_id: 'b1', name: '', parent_id: 'b' },
          { out_id: 'a1', name: '', parent_id: 'a' },
        ],
      },
      [
        ['b', ['b1']],
        ['a', ['a2', 'a1']],
      ],
    ],
    [
      'leaves out tags without a heading or without a parent',
      {
        first_level_tags: [{ out_id: 'a', name: 'A' }],
        second_level_tags: [
          { out_id: 'x', name: '', parent_id: 'gone' },
          { out_id: 'y', name: '' },
        ],
      },
      [['a', []]],
    ],
    ['makes nothing of no tree', null, []],
    ['makes nothing of a tree without headings', { second_level_tags: TREE.second_level_tags }, []],
  ])('%s', (_case, tree, expected) => {
    expect(ids(_formatTagList(tree))).toEqual(expected);
  });

  it('keeps the heading’s own fields', () => {
    expect(_formatTagList(TREE)[0]).toMatchObject({ out_id: '101', name: '生活方式' });
  });
});

/**
 * A chip without any style flattens to undefined; the empty object lets marginLeft be read all the
 * same.
 */
const style = (id: string) => StyleSheet.flatten(chip(id).props.style) ?? {};
/**
 * Returns one list of chip ids for each row. The dash that closes the group id in the pattern
 * keeps a group from matching another whose id merely begins the same way.
 */
const rowIds = (group: string) =>
  top()
    .queryAllByTestId(new RegExp(`^tag-row-${group}-`))
    .map((row) =>
      within(row)
        .queryAllByTestId(/^tag-chip-/)
        .map((c) => c.props.testID.replace('tag-chip-', '')),
    );

/**
 * The screen asks for its tree only after the animations, so they have to be run off before
 * waiting for the groups.
 */
async function firstRun(answers = { tags: treeAnswer() }) {
  const app = mountTags(['FirstTagScreen'], answers);
  await afterAnimations();
  await until(() => !!top().queryByTestId('tag-group-101'), 'the groups');
  return app;
}

describe('the chip grid', () => {
  it('sets seven tags in rows of 3, 3 and 1, each row starting without a gap', async () => {
    await firstRun();
    expect(rowIds('101')).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);
    expect(['1', '4', '7'].map((id) => style(id).marginLeft)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The gap of 20 sits on the left of the second and third chip of a row, so the first chip of
    // each row has no margin at all.
    expect(['2', '3', '5', '6'].map((id) => style(id).marginLeft)).toEqual([20, 20, 20, 20]);
    const button = within(chip('2')).getByTestId('label-button');
    // Three chips share what is left of the screen after 100: a width of 400 would give 100 each.
    expect(StyleSheet.flatten(button.props.style).width).toBe((metrics.screenWidth - 100) / 3);
  });

  it('says so under a heading without tags, and shows no orphan', async () => {
    await firstRun();
    const empty = top().getByTestId('tag-group-103');
    expect(within(empty).getByText('数码科技')).toBeTruthy();
    expect(within(empty).getByText('没有二级标签')).toBeTruthy();
    expect(within(top().getByTestId('tag-group-101')).queryByText('没有二级标签')).toBeNull();
    expect(top().queryByText('旧标签')).toBeNull();
  });
});

describe('FirstTagScreen', () => {
  it('asks for the tree under the overlay once the animations are over, and shows the tip', async () => {
    const held = heldAnswer();
    const app = mountTags(['FirstTagScreen'], { tags: held.answer });
    expect(top().getByText('请选择您喜欢的关注，至少3个')).toBeTruthy();
    await settle();
    // settle lets pending work run but does not end the animations, so an empty list here shows
    // that the request waits for them.
    expect(app.sentTo('tags')).toHaveLength(0);
    await afterAnimations();
    await until(() => app.sentTo('tags').length === 1, 'the request');
    // The answer is held back so that the overlay can be seen between the request and its reply.
    expect(overlayShown()).toBe(true);
    held.release(TREE);
    await until(() => !!top().queryByTestId('tag-group-101'), 'the groups');
    expect(overlayShown()).toBe(false);
  });

  // Three is the boundary. With 2 chosen the press does nothing: the screen stays and nothing is
  // stored. With 3 the ids are stored and TabBar takes the screen's place in the stack.
  it.each([
    [0, GREY],
    [2, GREY],
    [3, RED],
    [4, RED],
  ])('with %i chosen the button is %s', async (count, colour) => {
    const app = await firstRun();
    ['1', '2', '3', '4'].slice(0, count).forEach(tapChip);
    expect(confirmColour()).toBe(colour);
    press('tag-confirm');
    await settle();
    expect(app.names()).toEqual(count >= 3 ? ['TabBar'] : ['FirstTagScreen']);
    expect(await readStored('tagIds')).toEqual(
      count >= 3 ? ['1', '2', '3', '4'].slice(0, count) : null,
    );
  });

  it('stores the choice in the order chosen: A, B, C, not B, D gives A, C, D', async () => {
    const app = await firstRun();
    for (const id of ['5', '1', '8']) tapChip(id);
    // Tapping a chosen chip takes it out: 5, 1, 8 becomes 5, 8, which is below three and greys the
    // button. Adding 2 puts it last, giving 5, 8, 2.
    tapChip('1');
    expect(confirmColour()).toBe(GREY);
    tapChip('2');
    expect(confirmColour()).toBe(RED);
    press('tag-confirm');
    await settle();
    expect(await readStored('tagIds')).toEqual(['5', '8', '2']);
    expect(toasts()).toContain('标签关注成功');
    expect(app.names()).toEqual(['TabBar']);
    // TabBar is the only route left, so the reader cannot go back to the choice.
    expect(app.nav().index).toBe(0);
  });

  it('keeps a signed-in reader’s choice on the device too, and posts nothing', async () => {
    signIn();
    const app = await firstRun();
    ['1', '2', '3'].forEach(tapChip);
    press('tag-confirm');
    await settle();
    expect(await readStored('tagIds')).toEqual(['1', '2', '3']);
    expect(app.sentTo('tags/follow')).toHaveLength(0);
  });

  it('after a failed fetch shows the tree the slice still holds', async () => {
    const app = mountTags(['FirstTagScreen'], { tags: json(500, { error: '服务繁忙' }) });
    // Puts a tree in the slice as a finished fetch would, before the animations end and the screen
    // sends its own request, which then fails. The second action closes that earlier fetch by
    // setting loading to false.
    app.store.dispatch({ type: 'VELMORA/TAG/FETCH_TAGS_FINISH', payload: TREE });
    app.store.dispatch({ type: 'VELMORA/TAG/FETCH_TAGS_START', payload: false });
    await afterAnimations();
    await until(() => app.sentTo('tags').length === 1, 'the request');
    await settle();
    expect(toasts()).toContain('服务繁忙');
    expect(rowIds('101')).toHaveLength(3);
  });
});

describe('NewUserTagScreen', () => {
  async function newUser(answers = {}) {
    // TabBar lies underneath so that closing the page has somewhere to return to. The given
    // answers are spread last, so a test can add one or override the tree.
    const app = mountTags(['TabBar', 'NewUserTagScreen'], { tags: treeAnswer(), ...answers });
    await afterAnimations();
    await until(() => !!top().queryByTestId('tag-group-101'), 'the groups');
    return app;
  }

  it('welcomes the reader and asks for at least three', async () => {
    await newUser();
    for (const text of ['欢迎来到VELM', '跳过', '选择你喜爱的内容每日都会有惊喜哦~', '确认']) {
      expect(top().getByText(text)).toBeTruthy();
    }
    expect(within(top().getByTestId('tag-confirm')).getByText('（关注不少于3个）')).toBeTruthy();
  });

  it('signed in, posts the whole choice, keeps nothing on the device and goes back', async () => {
    signIn(member({ tag_ids: [] }));
    const app = await newUser({ 'tags/follow': json(200, { success: true }) });
    ['7', '1', '9'].forEach(tapChip);
    press('tag-confirm');
    // The page closes only once the post has been answered, so the test waits for the stack to
    // shrink before it reads the requests.
    await until(() => app.names().length === 1, 'the page to close');
    // One post carries the whole list in the order tapped, together with the member's token.
    expect(app.sentTo('tags/follow').map(paramsOf)).toEqual([
      expect.objectContaining({ tag_ids: ['7', '1', '9'], api_token: 'tok-1' }),
    ]);
    expect(await readStored('tagIds')).toBeNull();
    expect(toasts()).toContain('标签关注成功');
    expect(app.names()).toEqual(['TabBar']);
  });

  it('for a guest, keeps the choice on the device and goes back', async () => {
    const app = await newUser();
    ['2', '3', '4'].forEach(tapChip);
    press('tag-confirm');
    await settle();
    expect(await readStored('tagIds')).toEqual(['2', '3', '4']);
    expect(app.sentTo('tags/follow')).toHaveLength(0);
    expect(toasts()).toContain('标签关注成功');
    expect(app.names()).toEqual(['TabBar']);
  });

  it('"跳过" goes back and changes nothing', async () => {
    const app = await newUser();
    // Three tags are chosen first, enough for a confirm to store them, so the empty storage below
    // is down to the skip.
    ['2', '3', '4'].forEach(tapChip);
    press('tag-skip');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
    expect(await readStored('tagIds')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('a failed follow keeps the page with the choice, to confirm again', async () => {
    signIn();
    const app = await newUser({ 'tags/follow': json(500, { error: '服务繁忙' }) });
    ['1', '2', '3'].forEach(tapChip);
    press('tag-confirm');
    await until(() => toasts().includes('服务繁忙'), 'the error');
    expect(app.names()).toEqual(['TabBar', 'NewUserTagScreen']);
    // Red shows that the three tags are still chosen after the failure; the second press then has
    // to send another post.
    expect(confirmColour()).toBe(RED);
    fireEvent.press(top().getByTestId('tag-confirm'));
    await until(() => app.sentTo('tags/follow').length === 2, 'the second try');
  });
});
