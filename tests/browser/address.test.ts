/*
 * Drives the address book and the identity upload through the real pages in a browser, checking
 * the result in the app's store, its navigation stack and the requests it made. The tests share
 * one signed-in session and run in order: the first leaves the address list open, and the second
 * begins by going back from it. Clicks return before the app has finished reacting, so most steps
 * wait for a row, a stack depth or a store value before asserting.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { png } from './pictures';
import { screenshot, useApp, type Session } from './harness';
import { push, requests, routeNames, stackLength } from './flows';

type Book = Array<{ out_id: string; name: string; is_default: boolean; identity_id: unknown }>;

/**
 * Runs inside the page and returns a copy of the addresses, or an empty list while none are
 * loaded. Call it again after a change, as an earlier result doesn't update.
 */
const book = (session: Session) =>
  session.page.evaluate(
    () =>
      (
        window.__velmora!.store as {
          getState(): { mine: { mine: { addresses: { addressesData: { addresses?: Book } } } } };
        }
      ).getState().mine.mine.addresses.addressesData.addresses ?? [],
  );

describe('the address book', () => {
  const session = useApp({ signedIn: true });

  it('adds an address with the region picker and marks it default, keeping identities', async () => {
    const { page } = session;
    await push(page, 'AddressManage', { select: true });
    // Rows count from 0, so this waits for two existing addresses. Row 2 appearing after the save
    // then shows that a third was added.
    await page.getByTestId('address-row-1').waitFor();
    await page.getByTestId('address-add').click();
    await page.getByTestId('new-address-name').fill('周小禾');
    await page.getByTestId('new-address-mobile').fill('13900001111');
    await page.getByTestId('new-address-region').click();
    const picker = page.getByTestId('new-address-picker');
    await picker.waitFor();
    await picker.getByTestId('new-address-picker-wheel-0-row-1').click();
    await picker.getByTestId('new-address-picker-wheel-2-row-1').click();
    // A fixed pause before the picture and the confirm click, with no element to wait for.
    await page.waitForTimeout(300);
    await screenshot(page, 'address-region-picker');
    await picker.getByTestId('new-address-picker-confirm').click();
    await page.getByTestId('new-address-location').fill('梧桐路 8 号 2 楼');
    await page.getByTestId('new-address-save').click();
    await page.getByTestId('address-row-2').waitFor();
    // Saving must close the form and land on the list again, not stack a second list on top.
    assert.deepEqual(await routeNames(page), ['TabBar', 'AddressManage']);
    const added = (await book(session)).find((entry) => entry.name === '周小禾');
    assert.ok(added, 'the new address is listed');
    assert.equal(added.is_default, false);

    // The default buttons are numbered by position in the list, so the new entry's index is looked
    // up first.
    const index = (await book(session)).findIndex((entry) => entry.name === '周小禾');
    await page.getByTestId(`address-default-${index}`).click();
    // Polls in the page until the store shows the new default. The lookup is spelled out again
    // because this function runs in the browser, where the book helper doesn't exist.
    await page.waitForFunction(() => {
      const state = (
        window.__velmora!.store as {
          getState(): { mine: { mine: { addresses: { addressesData: { addresses?: Book } } } } };
        }
      ).getState();
      return (state.mine.mine.addresses.addressesData.addresses ?? []).some(
        (entry) => entry.name === '周小禾' && entry.is_default,
      );
    });
    const after = await book(session);
    // Exactly one default means the previous one lost its mark when the new one gained it.
    assert.equal(after.filter((entry) => entry.is_default).length, 1);
    // Changing the default must leave another address's link to its identity record untouched.
    assert.equal(after.find((entry) => entry.out_id === 'ad_2001')?.identity_id, 501);
    await page.waitForTimeout(300);
    await screenshot(page, 'address-book');
  });

  it('gives the chosen address back to the page that asked for one', async () => {
    const { page } = session;
    await page.getByTestId('address-manage-back').click();
    await stackLength(page, 1);
    // A page that asks for an address hands over a callback (written as text: the test
    // runner's transform would otherwise wrap the function in a helper the page lacks).
    await page.evaluate(`
      window.__velmora.store.dispatch({
        type: 'Navigation/PUSH',
        routeName: 'AddressManage',
        params: { reload: function (address) { window.__picked = address; } },
      });
    `);
    // Choosing a row should both hand the address to the callback and close the list, hence the
    // depth of 1 again.
    await page.getByTestId('address-body-0').click();
    await stackLength(page, 1);
    const picked = (await page.evaluate(
      () => (window as unknown as { __picked?: { name?: string } }).__picked,
    )) as { name?: string } | undefined;
    assert.ok(picked?.name);
  });

  it('uploads an identity record with its two photos', async () => {
    const { page } = session;
    await push(page, 'UploadID', {});
    await page.getByTestId('upload-id-name').fill('林小满');
    await page.getByTestId('upload-id-card').fill('11010119900307123X');
    for (const side of ['upImg', 'downImg']) {
      await page.getByTestId(`upload-id-${side}`).click();
      // Listening starts before the click that opens the chooser and is awaited after it;
      // listening later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('相册选择', { exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: png(16, [120, 120, 120]) });
      await page.waitForTimeout(300);
    }
    await screenshot(page, 'upload-id');
    await page.getByTestId('upload-id-save').click();
    await stackLength(page, 1);
    const created = (await requests(session)).filter(
      (entry) => entry.path === 'users/create_identity',
    );
    // One tap on save must send a single create request.
    assert.equal(created.length, 1);
    // The card number must not leave the app as it was typed.
    assert.notEqual(created[0].body?.card_code, '11010119900307123X');
  });
});
