/*
 * Sends favourites actions straight to the app's store and follows them to the recorded request
 * and the stored answer, with no favourites screen involved. The later tests look at the
 * recommendations under an unpaid order, and the last one taps a row on the page that the test
 * before it leaves open.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot, useApp } from './harness';
import { dispatch, nav, navigate, requests } from './flows';

// The favourites' requests as the app sends them, against the stand-in, and their
// recommendations under an unpaid order.

const favourites = (page: Page) =>
  page.evaluate(
    () =>
      (
        window.__velmora!.store as {
          getState(): {
            collection: { collection: Record<string, { loading: boolean; data: unknown }> };
          };
        }
      ).getState().collection.collection,
  );

describe('the favourites of a signed-in user', () => {
  const session = useApp({ signedIn: true });

  it('asks for the list at the double-slash path and keeps the answer', async () => {
    const { page } = session;
    await dispatch(page, {
      type: 'VELMORA/COLLECTION/FETCH_COLLECTIONS',
      payload: { ps: { type: 'article' } },
    });
    // The dispatch does not wait for the service. The data turns into an array once the answer has
    // been stored, and not before.
    await page.waitForFunction(() =>
      Array.isArray(
        (
          window.__velmora!.store as {
            getState(): { collection: { collection: { fetchCollections: { data: unknown } } } };
          }
        ).getState().collection.collection.fetchCollections.data,
      ),
    );
    const list = (await favourites(page)).fetchCollections.data as { out_id: string }[];
    assert.equal(list.length, 14);
    const sent = (await requests(session)).filter((r) => r.path.endsWith('users/favs'));
    // The record shows other paths without a leading slash, such as best_collections. The slash
    // kept here is the second one of the double slash, and the signature must hold for the path in
    // that form.
    assert.equal(sent.at(-1)?.path, '/users/favs');
    assert.equal(sent.at(-1)?.signatureValid, true);
  });

  it('adds without is_cancel as an add, and removes', async () => {
    const { page } = session;
    // Returns just the requests this one call has caused: the length of the record is taken first
    // and the rest cut off after loading has ended.
    const fav = async (ps: Record<string, unknown>) => {
      const before = (await requests(session)).length;
      await dispatch(page, { type: 'VELMORA/COLLECTION/ADD_COLLECTION', payload: { ps } });
      await page.waitForFunction(
        () =>
          (
            window.__velmora!.store as {
              getState(): { collection: { collection: { addCollection: { loading: boolean } } } };
            }
          ).getState().collection.collection.addCollection.loading === false,
      );
      return (await requests(session)).slice(before).filter((r) => r.path === 'users/fav_object');
    };
    const added = await fav({ type: 'topic', out_id: 'tp_7201' });
    // The action carried no is_cancel, yet the request must say false outright.
    assert.equal(added.at(-1)?.body?.is_cancel, false);
    const removed = await fav({ type: 'topic', out_id: 'tp_7201', is_cancel: true });
    assert.equal(removed.at(-1)?.body?.is_cancel, true);
  });

  it('shows 精选推荐 with the curated article and topic under an unpaid order', async () => {
    const { page } = session;
    // 600,000 ms are ten minutes, so the order can't run out while the test looks at it.
    const { order } = (await session.control('pending-order', {
      out_id: 'u_1001',
      outdate_in_ms: 600_000,
    })) as { order: { out_id: string } };
    // The unpaid order is not opened straight over the tab bar.
    await navigate(page, 'MessageScreen');
    await navigate(page, 'NoPaidScreen', { out_id: order.out_id, currentPage: 0 });
    await page.getByTestId('best-collection-a_7002').last().waitFor();
    await page.getByTestId('best-collection-tp_7201').last().waitFor();
    await page.getByText('在山里喝一杯白茶').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'favourites-best-collections');
    const sent = (await requests(session)).filter((r) => r.path === 'best_collections');
    assert.ok(sent.length >= 1);
  });

  it('opens the recommended topic on its own page', async () => {
    const { page } = session;
    await page.getByTestId('best-collection-tp_7201').last().click();
    await page.getByTestId('topic-name').last().waitFor();
    assert.equal(await page.getByTestId('topic-name').last().innerText(), '生活好物 · 餐桌篇');
    const top = (await nav(page)).routes.at(-1);
    assert.equal(top?.routeName, 'TopicList');
    // The whole params are compared: the topic opens with its out_id and nothing more.
    assert.deepEqual(top?.params, { out_id: 'tp_7201' });
  });
});
