import fc from 'fast-check';
import { appGlobals } from '@app/globals';
import { fireEvent } from '@testing-library/react-native';
import type { TagTree } from '../types';
import {
  GREY,
  RED,
  TREE,
  activeChips,
  confirmColour,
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
  storeGuestList,
  storeTree,
  tapChip,
  toasts,
  top,
  treeAnswer,
  until,
} from './tagHarness';

setUpEach();

// The tags the screens show (the orphan under a missing heading is not among them).
const SHOWN = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

const groupsShown = () => !!top().queryByTestId('tag-group-101');

describe('AllTagsScreen', () => {
  async function allTags(answers = {}) {
    const app = mountTags(['TabBar', 'AllTagsScreen'], { tags: treeAnswer(), ...answers });
    await until(groupsShown, 'the groups');
    return app;
  }

  it('asks for the tree at once, under the overlay', async () => {
    const app = mountTags(['TabBar', 'AllTagsScreen'], {
      tags: () => new Promise(() => undefined),
    });
    await until(() => app.sentTo('tags').length === 1, 'the request');
    expect(overlayShown()).toBe(true);
    expect(top().getByText('VELM兴趣')).toBeTruthy();
    expect(top().getByText('管理标签')).toBeTruthy();
  });

  it.each([
    ['a guest by the stored list, whatever the service marks', false, ['2', '9']],
    ['a signed-in reader by the service’s marks, whatever is stored', true, ['1', '4']],
  ])('marks the tags of %s', async (_case, signedIn, marked) => {
    if (signedIn) signIn();
    storeGuestList(['2', '9']);
    await allTags();
    expect(activeChips(SHOWN)).toEqual(marked);
  });

  it('a chip opens its tag’s page, "管理标签" the management, each with a reload', async () => {
    const app = await allTags();
    tapChip('5');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'TagDetail',
      params: { tag_out_id: '5', preseat: 'AllTags', reload: expect.any(Function) },
    });
    await app.back();
    press('tags-manage');
    await settle();
    expect(app.topRoute()).toMatchObject({
      routeName: 'ManageTagsScreen',
      params: { reload: expect.any(Function) },
    });
  });

  it('reads the stored list again when a page it opened reloads it', async () => {
    storeGuestList(['2']);
    const app = await allTags();
    await settle();
    // The management page asks for nothing, so nothing else makes this page look again.
    press('tags-manage');
    await settle();
    const reload = app.topRoute().params?.reload as () => void;
    storeGuestList(['2', '5']);
    reload();
    await app.back();
    await settle();
    expect(activeChips(SHOWN)).toEqual(['2', '5']);
  });

  it('after a failed fetch shows the tree the slice holds, and the error', async () => {
    const app = mountTags(['TabBar', 'AllTagsScreen'], { tags: json(500, { error: '服务繁忙' }) });
    app.store.dispatch({ type: 'VELMORA/TAG/FETCH_TAGS_FINISH', payload: TREE });
    await until(() => toasts().includes('服务繁忙'), 'the error');
    await settle();
    expect(groupsShown()).toBe(true);
  });

  it('calls the reload it was given when it closes', async () => {
    const reload = jest.fn();
    const app = mountTags(['TabBar', ['AllTagsScreen', { reload }]], { tags: treeAnswer() });
    await until(groupsShown, 'the groups');
    await app.back();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('ManageTagsScreen', () => {
  async function manage(stack: Parameters<typeof mountTags>[0] = ['TabBar', 'ManageTagsScreen']) {
    const app = mountTags(stack, { 'tags/follow': json(200, { success: true }) });
    await until(groupsShown, 'the groups');
    return app;
  }

  // A tree as some earlier run or another account left it: its marks say nothing.
  const staleTree = (marked: readonly string[]): TagTree => ({
    ...TREE,
    second_level_tags: TREE.second_level_tags.map((tag) => ({
      ...tag,
      is_follow: marked.includes(tag.out_id),
    })),
  });

  it('makes no request, and starts from the reader’s own tags rather than the stored marks', async () => {
    signIn(member({ tag_ids: ['7', '2'] }));
    storeTree(staleTree(['1', '4']));
    const app = await manage();
    expect(activeChips(SHOWN)).toEqual(['2', '7']);
    expect(confirmColour()).toBe(GREY);
    expect(app.sent).toHaveLength(0);
  });

  it('red exactly while the chosen set differs from the set it opened with, after any taps', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.subarray(SHOWN),
        fc.subarray(SHOWN),
        fc.array(fc.constantFrom(...SHOWN), { maxLength: 12 }),
        async (signedIn, own, staleMarks, taps) => {
          appGlobals.userInfo = {};
          if (signedIn) signIn(member({ tag_ids: own }));
          else storeGuestList(own);
          storeTree(staleTree(staleMarks));
          await manage();
          const opened = new Set(own);
          const chosen = new Set(own);
          for (const id of taps) {
            if (chosen.has(id)) chosen.delete(id);
            else chosen.add(id);
            tapChip(id);
            const differs = chosen.size !== opened.size || [...chosen].some((t) => !opened.has(t));
            expect(confirmColour()).toBe(differs ? RED : GREY);
            expect(activeChips(SHOWN)).toEqual(SHOWN.filter((t) => chosen.has(t)));
          }
        },
      ),
      { numRuns: 30 },
    );
  });

  it.each([
    ['signed in, posts the empty list', true],
    ['as a guest, stores the empty list', false],
  ])('removing every tag and confirming, %s and goes back', async (_case, signedIn) => {
    if (signedIn) signIn(member({ tag_ids: ['1', '4'] }));
    else storeGuestList(['1', '4']);
    storeTree();
    const app = await manage();
    tapChip('1');
    tapChip('4');
    expect(confirmColour()).toBe(RED);
    press('tag-confirm');
    await until(() => app.names().length === 1, 'the page to close');
    if (signedIn) {
      expect(app.sentTo('tags/follow').map(paramsOf)).toEqual([
        expect.objectContaining({ tag_ids: [] }),
      ]);
      expect(await readStored('tagIds')).toBeNull();
    } else {
      expect(app.sentTo('tags/follow')).toHaveLength(0);
      expect(await readStored('tagIds')).toEqual([]);
    }
    expect(toasts()).toContain('标签关注成功');
  });

  it('posts the new set in ascending order', async () => {
    signIn(member({ tag_ids: ['7', '2'] }));
    storeTree();
    const app = await manage();
    tapChip('5');
    press('tag-confirm');
    await until(() => app.sentTo('tags/follow').length === 1, 'the follow');
    expect(paramsOf(app.sentTo('tags/follow')[0]).tag_ids).toEqual(['2', '5', '7']);
  });

  it('with no stored tree shows no groups and its button stays grey', async () => {
    signIn();
    mountTags(['TabBar', 'ManageTagsScreen']);
    await settle();
    expect(top().queryByTestId('tag-group-101')).toBeNull();
    expect(confirmColour()).toBe(GREY);
  });

  it.each([
    ['after a confirmed change', true, 1],
    ['when nothing was confirmed', false, 0],
  ])('calls its reload on closing %s', async (_case, confirm, calls) => {
    storeTree();
    const reload = jest.fn();
    const app = await manage(['TabBar', ['ManageTagsScreen', { reload }]]);
    tapChip('3');
    if (confirm) press('tag-confirm');
    else await app.back();
    await settle();
    expect(app.names()).toEqual(['TabBar']);
    expect(reload).toHaveBeenCalledTimes(calls);
  });

  it('opened without parameters, calls nothing when it closes', async () => {
    storeTree();
    const app = await manage();
    tapChip('3');
    press('tag-confirm');
    await settle();
    expect(app.names()).toEqual(['TabBar']);
  });

  it('a failed follow keeps the page and the choice, and closing later still reloads', async () => {
    signIn();
    storeTree();
    const reload = jest.fn();
    const app = mountTags(['TabBar', ['ManageTagsScreen', { reload }]], {
      'tags/follow': json(500, { error: '服务繁忙' }),
    });
    await until(groupsShown, 'the groups');
    tapChip('3');
    press('tag-confirm');
    await until(() => toasts().includes('服务繁忙'), 'the error');
    expect(app.names()).toEqual(['TabBar', 'ManageTagsScreen']);
    expect(activeChips(SHOWN)).toEqual(['1', '3', '4']);
    await app.back();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a guest’s confirmed change shows on the all-tags page below', async () => {
    storeGuestList(['1']);
    const app = mountTags(['TabBar', 'AllTagsScreen'], { tags: treeAnswer() });
    await until(groupsShown, 'the groups');
    await settle();
    press('tags-manage');
    await until(() => app.names().at(-1) === 'ManageTagsScreen' && groupsShown(), 'management');
    tapChip('6');
    fireEvent.press(top().getByTestId('tag-confirm'));
    await settle();
    expect(app.names()).toEqual(['TabBar', 'AllTagsScreen']);
    expect(activeChips(SHOWN)).toEqual(['1', '6']);
  });
});
