import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type Session } from './harness';
import { dispatch, signInBySms, stackLength, toTabBar } from './flows';

// Faces that hold the Chinese characters the app draws, on the platforms it is opened on.
const CHINESE_FACE = /CJK|Source Han|PingFang|Hiragino|YaHei|WenQuanYi/i;
const HAN = /[\u4e00-\u9fff]/;

interface ShownText {
  text: string;
  family: string;
  faces: string[];
}

// Every piece of Chinese text on the screen, the family it asks for and the faces the browser
// really drew it with (as its developer tools report them).
async function chineseText(page: Page): Promise<ShownText[]> {
  const shown = await page.evaluate((han) => {
    const pattern = new RegExp(han);
    const out: Array<{ text: string; family: string }> = [];
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    document.querySelectorAll('[data-looks]').forEach((el) => el.removeAttribute('data-looks'));
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement!;
      if (!pattern.test(node.textContent ?? '') || parent.getClientRects().length === 0) continue;
      if (parent.hasAttribute('data-looks')) continue;
      parent.setAttribute('data-looks', String(out.length));
      out.push({ text: parent.textContent ?? '', family: getComputedStyle(parent).fontFamily });
    }
    return out;
  }, HAN.source);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-looks]',
    });
    return await Promise.all(
      nodeIds.map(async (nodeId) => {
        const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
        const index = Number(attributes[attributes.indexOf('data-looks') + 1]);
        const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
        return { ...shown[index], faces: fonts.map((f) => f.familyName) };
      }),
    );
  } finally {
    await cdp.detach();
  }
}

// Each character drawn alone in the page's family, as bits of ink, beside a code point no
// face has: a missing glyph draws the same box for all of them.
async function glyphPrints(page: Page, chars: string[]) {
  return page.evaluate((list) => {
    const family = getComputedStyle(document.body).fontFamily;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 40;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const prints = ['\u0378', ...list].map((ch) => {
      ctx.clearRect(0, 0, 40, 40);
      ctx.font = `32px ${family}`;
      ctx.textBaseline = 'top';
      ctx.fillText(ch, 4, 4);
      const alpha = ctx.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3);
      const bits = Array.from(alpha, (a) => (a > 127 ? '1' : '0')).join('');
      return { ch, bits, ink: bits.split('1').length - 1, width: ctx.measureText(ch).width };
    });
    return { missing: prints[0], glyphs: prints.slice(1) };
  }, chars);
}

async function assertDrawnInChinese(page: Page, where: string) {
  const texts = await chineseText(page);
  assert.ok(texts.length >= 3, `${where}: Chinese text is on the screen`);
  const body = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  assert.match(body, /"Noto Sans CJK SC"/);
  for (const { text, family, faces } of texts) {
    assert.equal(family, body, `${where}: "${text}" takes the page's font list`);
    assert.ok(faces.length > 0, `${where}: "${text}" is laid out`);
    for (const face of faces) {
      assert.match(face, CHINESE_FACE, `${where}: "${text}" is drawn in ${face}`);
    }
  }

  const { missing, glyphs } = await glyphPrints(page, [...'我的登录验证码']);
  for (const glyph of glyphs) {
    assert.ok(glyph.ink > 40, `${where}: ${glyph.ch} leaves ink`);
    assert.notEqual(glyph.bits, missing.bits, `${where}: ${glyph.ch} is no missing-glyph box`);
    // Han characters are set full-width in a Chinese face.
    assert.ok(Math.abs(glyph.width - 32) < 1, `${where}: ${glyph.ch} is ${glyph.width} wide`);
  }
  assert.equal(
    new Set(glyphs.map((g) => g.bits)).size,
    glyphs.length,
    `${where}: no two look alike`,
  );
}

// The outline a field draws, and a picture of it with a margin for a ring around it.
async function fieldLook(page: Page, testID: string) {
  const field = page.getByTestId(testID);
  const outline = await field.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      focused: document.activeElement === el,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
    };
  });
  const box = (await field.boundingBox())!;
  const picture = await page.screenshot({
    clip: { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 },
  });
  return { outline, picture };
}

describe('what a user sees', () => {
  let session: Session;

  before(async () => {
    session = await openApp();
    await session.control('reset', {});
    await toTabBar(session);
    await dispatch(session.page, { type: 'Navigation/NAVIGATE', routeName: 'Login' });
    await signInBySms(session);
    await stackLength(session.page, 1);
    // A relaunch, still signed in: the sign-in page opens on its first step again.
    await toTabBar(session);
  });

  after(async () => {
    await session?.close();
  });

  beforeEach(async () => {
    await dispatch(session.page, { type: 'Navigation/POP_TO_TOP' });
    await stackLength(session.page, 1);
  });

  it('draws the sign-in page and 我的 in a Chinese face, not in boxes', async () => {
    const { page } = session;
    await dispatch(page, { type: 'Navigation/PUSH', routeName: 'Login' });
    await page.getByPlaceholder('请输入手机号').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'looks-sign-in');
    await assertDrawnInChinese(page, 'the sign-in page');
    await dispatch(page, { type: 'Navigation/BACK' });
    await stackLength(page, 1);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('mine-nickname').getByText('林小满').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'looks-mine');
    await assertDrawnInChinese(page, '我的');
  });

  // Fields that draw their own underline or frame, on the pages that hold them.
  const PAGES = [
    { name: 'the sign-in page', route: 'Login', fields: ['login-phone'] },
    { name: 'the feedback page', route: 'Feedback', fields: ['feedback-phone', 'feedback-text'] },
    { name: 'the new address page', route: 'NewAddress', fields: ['new-address-post-code'] },
  ];

  for (const { name, route, fields } of PAGES) {
    it(`shows no focus ring on a field of ${name} a tap focused, only on one Tab reached`, async () => {
      const { page } = session;
      await dispatch(page, { type: 'Navigation/PUSH', routeName: route });
      // The page slides in over the one it leaves, which may hold the same fields.
      await page.waitForFunction(
        (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
        fields[0],
      );
      await page.waitForTimeout(400);
      for (const testID of fields) {
        await page.getByTestId(testID).click();
        const tapped = await fieldLook(page, testID);
        assert.deepEqual(
          { focused: tapped.outline.focused, style: tapped.outline.style },
          { focused: true, style: 'none' },
          `${testID} after a tap`,
        );

        // Back one stop and forward again, by keyboard only.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        const tabbed = await fieldLook(page, testID);
        assert.equal(tabbed.outline.focused, true, `${testID} is reached by Tab`);
        assert.equal(tabbed.outline.style, 'solid', `${testID} after Tab`);
        assert.ok(tabbed.outline.width >= 2, `${testID}: a ring of ${tabbed.outline.width}px`);
        assert.ok(!tabbed.picture.equals(tapped.picture), `${testID}: the ring is on the screen`);
        await screenshot(page, `looks-focus-${testID}`);
      }
    });
  }
});
