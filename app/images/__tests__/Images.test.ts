/*
 * Holds the image registry to a hand-written list of keys and to the files in the assets folder,
 * in both directions: a key must name a file that exists, and a file must belong to a key. The key
 * checks go through fileOf and basename, which turn an imported picture back into its file name,
 * while the file checks read the bytes from disk. The carrier and tab lookups are compared by
 * identity with registry entries, and parseGif walks the one animated picture.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Images, carrierLogo, tabIcon, type ImageKey } from '../Images';
import { LaunchImages } from '../launchImages';

const ASSETS = path.resolve(__dirname, '../../../assets/images');

// Screens and the server name pictures by these keys; the order is the one the team reviews.
const KEYS = [
  'forward', 'back', 'oder4', 'description', 'coupon', 'couponicon', 'navLogo', 'navLogoDark',
  'priceup', 'pricedown', 'price', 'rectangle', 'share', 'personalCenter', 'reading',
  'collectionlittle', 'collectionlittle2', 'shopingcart', 'shoppingcart', 'collection',
  'inviation', 'logo', 'massage', 'navIconClose', 'comboIconShoppingcartDefault',
  'comboIconCollectionDefault', 'comboIconOrderDefault', 'comboIconCouponDefault',
  'comboIconInvitationDefault', 'partingLinePartingLinePartline', 'reduce', 'plus', 'logo4',
  'wechat', 'weibo', 'close', 'order', 'inform', 'oval', 'unchecked', 'lace', 'shape',
  'weChatpay', 'combinedShape', 'rectangle63', 'warning', 'idfront', 'idback', 'plusredbig',
  'avatar', 'shoppingcartdisabled', 'collectiondisabled', 'inviationdisabled', 'orderdisabled',
  'coupondisabled', 'couponcross', 'couponred', 'cornerred', 'cornergolden', 'cornergray',
  'used', 'failure', 'couponupright', 'tips', 'tips2', 'icon_yes', 'placeholder',
  'shareWeChatFriend', 'shareWeChatTimeLine', 'nomessagegray', 'locationgray', 'collectiongray',
  'coupongray', 'shoppingcartwhite', 'ordergray', 'socialWechat', 'socialPengyou', 'socialWeibo',
  'collectionredlittle', 'collectioncheck', 'logofont', 'logofontgray', 'shoppingcartgray',
  'fail', 'ems', 'baishiwuliu', 'shentong', 'shunfeng', 'tiantian', 'youzhengguonei',
  'yuantong', 'yunda', 'zhongtong', 'unknow', 'faultgray', 'coupongolden', 'searchIcon',
  'fruitlessgray', 'readicon', 'earth', 'closefc', 'pullrefresh', 'forwardgray', 'forwardred',
  'recommendtab', 'recommendtab_selected', 'discoverytab', 'discoverytab_selected', 'minetab',
  'minetab_selected', 'downarrow', 'uparrow', 'play', 'showgoods', 'hot', 'hot2', 'video',
  'bitmap', 'mineFavorite', 'shareweibo', 'sharewechat', 'sharemoments', 'leftquote',
  'rightquote', 'mineMsg', 'minedetiabg', 'smalllogo', 'mask', 'more_arrow', 'no_more',
  'right_arrow', 'mineDetailEdit', 'whiteback', 'mineCamera', 'ItemShoppingCart', 'HomeCenter',
  'starEm', 'starSolid', 'report', 'guide_bottom', 'guide_arrow', 'versionUpdateTitel',
  'versionUpdateB', 'recommendBG', 'right_arrow_red', 'discoverTag', 'discoverRedTag', 'guide_1',
  'guide_2', 'guide_3', 'guide_4', 'article', 'brand', 'video_icon', 'goods', 'new_shoppingCart',
  'new_coupon', 'yaoqing', 'jiaoyi', 'reback', 'new_right_arrow', 'about', 'agreement', 'delete',
  'message', 'new_logo', 'amount', 'mask_amount', 'goods_placeholder', 'article_placeholder',
  'topicComment', 'like', 'noneLike', 'group2', 'close2', 'commentAngle', 'comment_bg_bottom',
  'comment_bg_top', 'comment_bg_middle', 'comment_emply', 'brandDown', 'brandUP', 'classtab',
  'classtab_selected',
]; // prettier-ignore

// Keys whose file is not simply `<key>.png`.
const RENAMED: Record<string, string> = {
  personalCenter: 'rectangleCopy.png',
  partingLinePartingLinePartline: 'logo6.png',
  shareWeChatFriend: 'share_wechat_friend.png',
  shareWeChatTimeLine: 'share_wechat_timeline.png',
  baishiwuliu: 'huitongkuaidi.png',
  searchIcon: 'default.png',
  pullrefresh: 'pull_refresh.gif',
  downarrow: 'down_arrow.png',
  shareweibo: 'share_weibo.png',
  sharewechat: 'share_wechat.png',
  sharemoments: 'share_moments.png',
  leftquote: 'left_quote.png',
  rightquote: 'right_quote.png',
  recommendBG: 'recommend_bg.png',
  like: 'Like.png',
  commentAngle: 'comment_angle.png',
  comment_bg_middle: 'comment_bg_middle3.png',
  brandUP: 'brandUp.png',
};

/**
 * Written out here rather than taken from the registry, so a carrier dropped there fails a test.
 * The literal types let Images[code] type-check without a cast.
 */
const CARRIERS = [
  'ems',
  'baishiwuliu',
  'shentong',
  'shunfeng',
  'tiantian',
  'youzhengguonei',
  'yuantong',
  'yunda',
  'zhongtong',
] as const;

// Under Jest an asset import is the preset's stand-in that records the file it named.
const fileOf = (source: unknown): string => {
  // Throwing on a source without a string testUri makes a wrong registry entry fail with its
  // content shown, not as an odd file name later.
  const uri = (source as { testUri?: unknown }).testUri;
  if (typeof uri !== 'string') throw new Error(`not an asset: ${JSON.stringify(source)}`);
  return uri;
};
/**
 * Only the last path segment is kept, so it can be compared with the bare names that readdir
 * returns.
 */
const basename = (key: string) => path.posix.basename(fileOf(Images[key as ImageKey]));
// readdir gives names with their real case, even on a case-insensitive disk.
const onDisk = new Set(fs.readdirSync(ASSETS));

describe('Images', () => {
  it('has exactly the known keys, in order', () => {
    expect(KEYS).toHaveLength(184);
    // Object.keys follows insertion order for names like these, so moving an entry in the registry
    // fails here as well as adding or removing one.
    expect(Object.keys(Images)).toEqual(KEYS);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Images)).toBe(true);
    // Reflect.set reports a refused write by returning false, where a plain assignment in strict
    // mode would throw.
    expect(Reflect.set(Images, 'back', Images.forward)).toBe(false);
  });

  it.each(Object.entries(RENAMED))('%s names its own file %s', (key, file) => {
    expect(fileOf(Images[key as ImageKey])).toMatch(new RegExp(`(^|/)assets/images/${file}$`));
  });

  it('names <key>.png for every other key', () => {
    // Renamed keys are left out because the test above covers them; a new key whose file name
    // differs must be added to RENAMED or it fails here.
    const others = KEYS.filter((k) => !(k in RENAMED));
    expect(others.map(basename)).toEqual(others.map((k) => `${k}.png`));
  });

  it('names files that exist with that exact case, one file per key', () => {
    const files = KEYS.map(basename);
    // Filtering down to the missing names makes a failure list the files at fault instead of just
    // a count.
    expect(files.filter((f) => !onDisk.has(f))).toEqual([]);
    // The set merges repeats, so its size falls below the key count as soon as two keys share a
    // file.
    expect(new Set(files).size).toBe(KEYS.length);
  });

  it('keeps file names distinct when lower-cased, as Android resource names are', () => {
    // Two names that differ only in case would collide: Like.png becomes like.png, so a separate
    // like.png could not be added beside it.
    const lower = KEYS.map((k) => basename(k).toLowerCase());
    expect(new Set(lower).size).toBe(KEYS.length);
  });

  it('leaves no picture on disk that no key names', () => {
    const named = new Set(KEYS.map(basename));
    // The network-error picture predates the registry and is none of its keys.
    const stray = [...onDisk].filter((f) => !named.has(f) && f !== 'network_error.png');
    expect(stray).toEqual([]);
  });
});

describe('carrierLogo', () => {
  it.each(CARRIERS)('gives the badge of %s', (code) => {
    expect(carrierLogo(code)).toBe(Images[code]);
    // Rules out a carrier that passes the line above only because its own entry is the unknown
    // badge.
    expect(carrierLogo(code)).not.toBe(Images.unknow);
  });

  it.each([
    ['an unknown carrier', 'sf-express'],
    ['an empty code', ''],
    ['a name every object has', 'constructor'],
    ['a method name', 'toString'],
    ['the prototype link', '__proto__'],
    ['a key that is no carrier', 'back'],
    ['a carrier in capitals', 'SHUNFENG'],
  ])('gives the unknown badge for %s (%j)', (_, code) => {
    // Membership in the carrier set decides, not a property lookup on Images: 'constructor' would
    // find an inherited member and 'back' a real picture, yet neither is a carrier. Matching is
    // case-sensitive, so 'SHUNFENG' misses too.
    expect(carrierLogo(code)).toBe(Images.unknow);
  });
});

describe('tabIcon', () => {
  it.each(['discoverytab', 'classtab', 'recommendtab', 'minetab'] as const)(
    'gives the outline and the selected picture of %s',
    (tab) => {
      expect(tabIcon(tab, false)).toBe(Images[tab]);
      expect(tabIcon(tab, true)).toBe(Images[`${tab}_selected`]);
      expect(tabIcon(tab, true)).not.toBe(tabIcon(tab, false));
    },
  );
});

describe('LaunchImages', () => {
  it.each(Object.keys(LaunchImages))('gives %s the very picture Images has', (key) => {
    // Identity is compared, not equality, so the launch subset must share its picture objects with
    // the full registry.
    expect(LaunchImages[key as keyof typeof LaunchImages]).toBe(Images[key as ImageKey]);
  });

  it('holds the tab icons and cannot be changed at run time', () => {
    const tabs = ['discoverytab', 'classtab', 'recommendtab', 'minetab'];
    // arrayContaining lets other launch pictures, such as rectangle, sit beside the eight tab
    // entries.
    expect(Object.keys(LaunchImages)).toEqual(
      expect.arrayContaining(tabs.flatMap((tab) => [tab, `${tab}_selected`])),
    );
    expect(Object.isFrozen(LaunchImages)).toBe(true);
  });
});

describe('picture files', () => {
  const read = (file: string) => fs.readFileSync(path.join(ASSETS, file));
  const pngs = [...onDisk].filter((f) => f.endsWith('.png'));
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('has a real PNG, drawn at 3x, behind every .png name', () => {
    // The 184 keys less the single GIF leave 183 PNG files. It is a lower bound because the
    // network-error picture is on disk without a key.
    expect(pngs.length).toBeGreaterThanOrEqual(183);
    const faults = pngs.flatMap((file) => {
      const buf = read(file);
      // A PNG starts with an 8-byte signature, then a 4-byte chunk length, so the type of the
      // first chunk sits at bytes 12 to 15 and must be IHDR.
      if (!buf.subarray(0, 8).equals(PNG_SIGNATURE) || buf.toString('latin1', 12, 16) !== 'IHDR') {
        return [`${file}: not a PNG`];
      }
      // IHDR data begins at byte 16 with width and height as big-endian 32-bit numbers.
      const [width, height] = [buf.readUInt32BE(16), buf.readUInt32BE(20)];
      // Both sides must divide by 3 to give whole points at 3x: 72x48 passes, while 72x50 leaves 2
      // and is reported.
      return width % 3 || height % 3 ? [`${file}: ${width}x${height} is not 3x`] : [];
    });
    expect(faults).toEqual([]);
  });

  it('pull_refresh.gif is an animated, looping GIF', () => {
    const gif = parseGif(read('pull_refresh.gif'));
    expect(gif.frames).toBeGreaterThan(1);
    expect(gif.loops).toBe(true);
  });

  it('stay small enough to ship in the app', () => {
    const total = [...onDisk].reduce((n, f) => n + read(f).length, 0);
    // The limit is 3 MiB, or 3,145,728 bytes, summed over every file in the folder, the GIF and
    // the keyless picture included.
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

/** Walks a GIF's blocks, counting image frames and looking for the looping extension. */
function parseGif(buf: Buffer): { frames: number; loops: boolean } {
  expect(buf.toString('latin1', 0, 6)).toMatch(/^GIF8[79]a$/);
  // The top bit says whether a colour table follows, and the low three bits give its size as
  // 2^(n+1) colours of 3 bytes. Flags 0x91 have n = 1, so 4 colours and 12 bytes; with the top bit
  // clear the size is 0.
  const colorTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  const skipSubBlocks = (at: number) => {
    // Each sub-block is a length byte followed by that many bytes, and a zero length ends the
    // chain. With 3 at offset 20 and 0 at offset 24, the result is 25, the first byte after the
    // terminator.
    while (buf[at] !== 0) at += buf[at] + 1;
    return at + 1;
  };
  // The 6-byte signature and 7-byte screen descriptor make 13 bytes; byte 10 holds the flags for
  // the global colour table that may follow.
  let at = 13 + colorTable(buf[10]);
  let frames = 0;
  let loops = false;
  while (at < buf.length) {
    const block = buf[at];
    // The trailer byte is the only normal way out, so a file cut off between blocks ends at the
    // throw below.
    if (block === 0x3b) return { frames, loops };
    if (block === 0x21) {
      // Label 0xff marks an application extension. Its length byte is at offset 2, so the
      // 11-character identifier spans offsets 3 to 13.
      if (buf[at + 1] === 0xff && buf.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') {
        loops = true;
      }
      // Starts at the first length byte, past the introducer and label, so extensions of any kind
      // are skipped alike.
      at = skipSubBlocks(at + 2);
    } else if (block === 0x2c) {
      frames++;
      // Descriptor, local colour table, LZW code size, then the data sub-blocks.
      at = skipSubBlocks(at + 10 + colorTable(buf[at + 9]) + 1);
    } else {
      // An unknown byte means the walk has lost its place or the data is damaged; going on would
      // count false frames.
      throw new Error(`unexpected GIF block 0x${block.toString(16)} at ${at}`);
    }
  }
  throw new Error('GIF ends without its trailer');
}
