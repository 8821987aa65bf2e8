/*
 * Drives the identity page through a mounted app: filling in a name and card number, picking and
 * uploading two photos, and saving. A fake image picker holds each pick open until the test
 * answers it, and faked requests stand for the upload and the save. An uploaded picture passes
 * through the store to the page under the tag of its side, and a successful save hands the record
 * to the opener and closes the page. The last tests check that neither card number nor photo stays
 * behind in the store or on the device.
 */
import { act } from '@testing-library/react-native';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import {
  bindImagePicker,
  PickerCancelled,
  type ImagePickerOptions,
  type PickedImage,
} from '@app/platform/imagePicker';
import { json } from '@tests/unit/helpers/fakeTransport';
import { SAVE_LOCK_MS } from '@features/account/screens/address/UploadID';
import { actions_ as mine } from '@features/account/state/mineSlice';
import type { IdentityInfo } from '@features/account/types';
import {
  advance,
  alerts,
  heldAnswer,
  isLocked,
  mountApp,
  paramsOf,
  press,
  settle,
  setUpEach,
  top,
  type,
  until,
  valueOf,
} from './addressHarness';

setUpEach();

/**
 * Made of letters and digits and within the length limit, so it passes the card number filter
 * unchanged and can be compared as typed.
 */
const CARD = 'TEST00000000000002';
const FRONT = 'http://127.0.0.1:8080/uploads/front.jpg';
const BACK = 'http://127.0.0.1:8080/uploads/back.jpg';

/**
 * images is a fixed pair, front then back, with null for a side that has no photo.
 */
const created = (extra: Partial<IdentityInfo> = {}): IdentityInfo => ({
  id: 777,
  name: '林小满',
  card_code: CARD,
  images: [null, null],
  ...extra,
});

/**
 * Answers null when the photo element is not drawn, so null means that the side shows its
 * placeholder.
 */
const photo = (side: 'upImg' | 'downImg') =>
  top().queryByTestId(`upload-id-${side}-photo`)?.props.source?.uri ?? null;

// A picker whose answers the test gives, one pick at a time.
function fakePicker() {
  // Options and pending answers are kept apart: asked records what the page wanted, while answers
  // holds one settling function for each pick still open.
  const asked: ImagePickerOptions[] = [];
  const answers: ((picked: PickedImage[] | null) => void)[] = [];
  // Binding replaces the picker the app uses, so a test has to call fakePicker before it presses a
  // photo button.
  bindImagePicker({
    pick: (options) => {
      asked.push(options);
      // The promise stays open until the test settles it. A list resolves it, and null rejects it
      // with PickerCancelled, as when the user backs out.
      return new Promise<PickedImage[]>((resolve, reject) =>
        answers.push((picked) => (picked ? resolve(picked) : reject(new PickerCancelled()))),
      );
    },
  });
  const answer = async (picked: PickedImage[] | null) => {
    // Takes the oldest open pick first. When the page never asked for one, the next line fails
    // with a clear message.
    const next = answers.shift();
    if (!next) throw new Error('nothing was picked');
    await act(async () => next(picked));
    await settle();
  };
  return { asked, answer };
}

const picture = (name: string): PickedImage => ({
  uri: `file:///tmp/${name}`,
  fileName: name,
  width: 550,
  height: 346,
});

/**
 * MineScreen always lies below, so names() has two entries while the page is open. The saving
 * tests wait for one entry to know that it has closed.
 */
function open(params: Record<string, unknown> = {}, answers: Parameters<typeof mountApp>[1] = {}) {
  return mountApp(['MineScreen', ['UploadID', params]], answers);
}

describe('the identity page at start', () => {
  it('fills in what it was given; a missing photo shows its placeholder', () => {
    open({ data: created({ images: [null, BACK] }) });
    expect(valueOf('upload-id-name')).toBe('林小满');
    expect(valueOf('upload-id-card')).toBe(CARD);
    expect([photo('upImg'), photo('downImg')]).toEqual([null, BACK]);
    // The text stands once for each photo shown: once here with the back alone, twice when both
    // sides are filled.
    expect(top().getAllByText('重新上传')).toHaveLength(1);
  });

  it('keeps only letters and digits in the card number, at most 18', () => {
    open();
    // The blank, the hyphen and 林 are dropped, while the small x stays: 3301, 06, 19 and 90x
    // remain, 11 characters in all.
    type('upload-id-card', '3301 06-19林90x');
    expect(valueOf('upload-id-card')).toBe('33010619' + '90x');
    // 22 digits are typed and the first 18 are kept; the rest is cut without a message.
    type('upload-id-card', '1234567890123456789012');
    expect(valueOf('upload-id-card')).toBe('123456789012345678');
  });
});

describe('saving', () => {
  it('creates the identity, hands it to the opener and is closed by the task', async () => {
    const reload = jest.fn();
    // The given name is the receiver's. The typed name has to equal it, or the page would refuse
    // to save.
    const app = open(
      { name: '林小满', reload },
      { 'users/create_identity': json(200, created({ images: [null, BACK] })) },
    );
    type('upload-id-name', '林小满');
    type('upload-id-card', CARD);
    press('upload-id-save');
    await until(() => app.names().length === 1, 'the page to close');
    expect(paramsOf(app.sentTo('users/create_identity')[0])).toMatchObject({
      name: '林小满',
      card_code: CARD,
      images: [null, null],
    });
    // The request carried two nulls as images while the answer has a back photo. The opener must
    // therefore get the service's record and not the values of the form.
    expect(reload).toHaveBeenCalledWith(created({ images: [null, BACK] }));
  });

  it('sends the photos it holds, front first', async () => {
    const app = open(
      { data: created({ images: [null, BACK] }) },
      {
        'users/create_identity': json(200, created()),
      },
    );
    press('upload-id-save');
    await until(() => app.sentTo('users/create_identity').length === 1, 'the save');
    // The missing front keeps its place as null. Without it the back photo would move to the first
    // position and count as the front.
    expect(paramsOf(app.sentTo('users/create_identity')[0]).images).toEqual([null, BACK]);
  });

  // The cases follow the order of the checks: name, match with the receiver, card number. An empty
  // receiver matches any name, so the third case gets as far as the card number.
  it.each([
    ['no name', {}, { card: CARD }, '信息不完整/请输入姓名'],
    [
      'another name than the receiver',
      { name: '林小满' },
      { name: '林小 满', card: CARD },
      '信息有误/身份证姓名需要与收货人姓名一致',
    ],
    ['no card number', { name: '' }, { name: '任何人' }, '信息不完整/请输入身份证号码'],
  ])('refuses %s with one "确定" and sends nothing', (_c, params, typed, failure) => {
    const shown = alerts();
    const app = open(params);
    // A field is typed into only when the case names it, so the others stay as the page set them
    // at start.
    if ('name' in typed) type('upload-id-name', typed.name as string);
    if ('card' in typed) type('upload-id-card', typed.card as string);
    press('upload-id-save');
    expect(shown.titles()).toEqual([failure]);
    expect(shown.list()[0].buttons).toEqual([{ text: '确定' }]);
    // A refused tap must not start the lock, so the user can correct the field and save at once.
    expect(isLocked('upload-id-save')).toBe(false);
    expect(app.sentTo('users/create_identity')).toHaveLength(0);
  });

  it('locks "保存" for 2 s after a valid tap; after a failure the page stays and can try again', async () => {
    const held = heldAnswer();
    const reload = jest.fn();
    const app = open({ reload }, { 'users/create_identity': held.answer });
    type('upload-id-name', '林小满');
    type('upload-id-card', CARD);
    press('upload-id-save');
    // The second tap follows at once, before any answer, and has to be swallowed by the lock: one
    // request is expected.
    press('upload-id-save');
    expect(isLocked('upload-id-save')).toBe(true);
    await until(() => app.sentTo('users/create_identity').length === 1, 'the save');
    held.release({ error: '身份证号格式不正确' }, 400);
    await settle();
    expect(app.topRoute().routeName).toBe('UploadID');
    expect(reload).not.toHaveBeenCalled();
    // The lock goes by time and not by the answer. After the failure it still holds 1 ms short of
    // SAVE_LOCK_MS, and the last millisecond frees the button.
    await advance(SAVE_LOCK_MS - 1);
    expect(isLocked('upload-id-save')).toBe(true);
    await advance(1);
    expect(isLocked('upload-id-save')).toBe(false);
    expect(valueOf('upload-id-card')).toBe(CARD);
  });
});

describe('the photos', () => {
  it('opens the picker with its texts and limits under the loading overlay', async () => {
    const picker = fakePicker();
    open();
    press('upload-id-upImg');
    await settle();
    // One overlay layer lies over the page as long as the picker is open. Cancelling has to take
    // it away as well, or the page would stay covered.
    expect(LoadingOverlay.layerCount()).toBe(1);
    // The outer list is compared in full, so one press must ask exactly once, while
    // objectContaining leaves room for further options.
    expect(picker.asked).toEqual([
      expect.objectContaining({
        title: '选择图片',
        cameraTitle: '拍照上传',
        albumTitle: '相册选择',
        cancelTitle: '取消',
        maxWidth: 550,
        maxHeight: 550,
        saveToAlbum: { path: 'images', skipBackup: true, waitUntilSaved: true },
        permissionDenied: {
          title: '无相关权限',
          text: 'VELM的相关权限已被禁止，是否重新尝试获得权限？',
          retryTitle: '重试',
          cancelTitle: '取消',
        },
      }),
    ]);
    await picker.answer(null);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('uploads each side under its tag and shows what comes back on that side', async () => {
    const picker = fakePicker();
    // The answer function reads this variable at each upload, so setting it to BACK later gives
    // the second upload another address.
    let pic = FRONT;
    const app = open({}, { aliyun_upload: async () => json(200, { pic }) });
    press('upload-id-upImg');
    await settle();
    await picker.answer([picture('front.jpg')]);
    await until(() => photo('upImg') === FRONT, 'the front photo');
    expect(photo('downImg')).toBeNull();
    const [request] = app.sentTo('aliyun_upload');
    // A body of another kind makes the left side false, which fails the comparison instead of
    // reading parts that are not there.
    expect(request.body?.kind === 'form' && request.body.parts[0]).toEqual([
      'file',
      { uri: 'file:///tmp/front.jpg', type: 'image/jpeg', name: 'front.jpg' },
    ]);

    pic = BACK;
    press('upload-id-downImg');
    await settle();
    await picker.answer([picture('back.jpg')]);
    await until(() => photo('downImg') === BACK, 'the back photo');
    expect(photo('upImg')).toBe(FRONT);
    expect(top().getAllByText('重新上传')).toHaveLength(2);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });

  it('takes no photo from an upload of another tag, and keeps its photo when an upload fails', async () => {
    const picker = fakePicker();
    const app = open(
      { data: created({ images: [FRONT, null] }) },
      { aliyun_upload: json(413, { msg: '图片过大' }) },
    );
    // An upload finished under the tag avatar goes through the same store group, so the page has
    // to look at the tag before it takes a picture. The void keeps the dispatched action from
    // becoming the result of the act callback.
    act(() => void app.store.dispatch(mine.aliyunUploadFinish({ pic: BACK, type: 'avatar' })));
    expect([photo('upImg'), photo('downImg')]).toEqual([FRONT, null]);
    press('upload-id-upImg');
    await settle();
    await picker.answer([picture('big.jpg')]);
    await until(() => app.sentTo('aliyun_upload').length === 1, 'the upload');
    await settle();
    // The refused upload must not clear the side that was being replaced: the old photo remains in
    // place.
    expect(photo('upImg')).toBe(FRONT);
    expect(LoadingOverlay.layerCount()).toBe(0);
  });
});

describe('what stays of the identity', () => {
  it('leaves no card number and no card photo in the slice or on the device', async () => {
    const picker = fakePicker();
    const app = open(
      {},
      {
        aliyun_upload: json(200, { pic: FRONT }),
        'users/create_identity': json(200, created({ images: [FRONT, null] })),
      },
    );
    press('upload-id-upImg');
    await settle();
    await picker.answer([picture('front.jpg')]);
    await until(() => photo('upImg') === FRONT, 'the front photo');
    // The photo is on the screen while the group in the slice is already empty, so the page has to
    // keep the address itself once it has taken it.
    expect(app.mine().aliyunUpload.aliyunUploadData).toEqual({});

    type('upload-id-name', '林小满');
    type('upload-id-card', CARD);
    press('upload-id-save');
    await until(() => app.names().length === 1, 'the page to close');
    expect(app.mine().createIdentity.createIdentityData).toEqual({});
    const stored = await app.persisted();
    // Proves that the slice was really written. Without this line the two checks below would also
    // pass on the empty string that persisted() gives when nothing is stored.
    expect(stored).toContain('aliyunUpload');
    expect(stored).not.toContain(CARD);
    expect(stored).not.toContain(FRONT);
  });

  it('empties an upload that answers after the page has gone', async () => {
    const picker = fakePicker();
    const held = heldAnswer();
    const app = open({}, { aliyun_upload: held.answer });
    press('upload-id-downImg');
    await settle();
    await picker.answer([picture('back.jpg')]);
    await until(() => app.sentTo('aliyun_upload').length === 1, 'the upload');
    // The page is closed while the upload is still running. Its late answer finds no page to take
    // the picture, so emptying the group must not depend on the page being there.
    app.back();
    await settle();
    held.release({ pic: BACK });
    await settle();
    expect(app.mine().aliyunUpload.aliyunUploadData).toEqual({});
    expect(await app.persisted()).not.toContain(BACK);
  });
});
