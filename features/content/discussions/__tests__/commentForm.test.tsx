/*
 * Checks the comment form in two layers. The pure text and file-name rules are tested as plain
 * functions; the form itself is mounted with its real slice and tasks, over a fake transport and a
 * fake picker. A test opens the form, types or picks through test ids, and then reads the requests
 * sent, the toasts and the route names. A picker call stays pending until the test settles it
 * through `picks`, and the helpers wait for the form to catch up before anything is checked.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appGlobals } from '@app/globals';
import {
  bindImagePicker,
  PickerCancelled,
  type ImagePickerOptions,
  type PickedImage,
} from '@app/platform/imagePicker';
import type { WireRequest } from '@app/net/transport';
import { qualityPix } from '@app/utils/CommonUtils';
import { json } from '@tests/unit/helpers/fakeTransport';
import {
  advance,
  heldAnswer,
  isLocked,
  mountScreens,
  pacing,
  paramsOf,
  setUpAppTests,
  toasts,
  top,
  type Answer,
} from '@tests/unit/helpers/appHarness';
import { clampText, isBlank, photoFileName } from '../screens/commentRules';
import { Comment_ } from '../screens/TopicCommentContainer';
import { topicCommentSliceEntry } from '../state/topicCommentSlice';
import { comments } from '../tasks/commentsTasks';

const PIC = 'http://x/uploads/abc.png';

describe('the form rules', () => {
  // Lengths are UTF-16 units, so an emoji counts as two. 138 letters and an emoji make exactly 140
  // and stay; 139 and an emoji make 141, and the emoji goes whole, because a cut at 140 would
  // leave half a surrogate pair.
  it.each([
    ['a short text', '你好', '你好'],
    ['141 units', 'a'.repeat(141), 'a'.repeat(140)],
    ['140 units ending in an emoji', `${'a'.repeat(138)}😀`, `${'a'.repeat(138)}😀`],
    ['an emoji across the limit', `${'a'.repeat(139)}😀`, 'a'.repeat(139)],
  ])('keeps %s within 140 units', (_, typed, kept) => {
    expect(clampText(typed)).toBe(kept);
  });

  it.each([
    ['spaces only', '   ', true],
    ['line breaks and a full-width space', '\n\u3000\n', true],
    ['text among spaces', '  好 ', false],
  ])('takes %s as blank: %s', (_, text, blank) => expect(isBlank(text)).toBe(blank));

  // A file address names the upload by its last segment, even when the picker gives another name.
  // Blob and data addresses hold no file name, so the picker's is used, and without one the result
  // is undefined.
  it.each([
    ['a file address', 'file:///data/DCIM/IMG_0001.jpg', 'x.jpg', 'IMG_0001.jpg'],
    ['a blob address', 'blob:http://h/5f2c-11', 'cup.png', 'cup.png'],
    ['a data address', 'data:image/jpeg;base64,AAAA', 'cup.jpg', 'cup.jpg'],
    ['a data address without a name', 'data:image/jpeg;base64,AAAA', undefined, undefined],
  ])('names the upload of %s', (_, uri, picked, name) => {
    expect(photoFileName(uri, picked)).toBe(name);
  });
});

describe('the comment form', () => {
  setUpAppTests({ beforeEach: () => (appGlobals.userInfo = { api_token: 'tok-1' }) });
  const { settle, until } = pacing({ turns: 60, step: 20 });

  // One function per picker call, in call order: a list of pictures resolves that call, null
  // rejects it as cancelled. `asked` keeps the options of the same calls.
  let picks: Array<(picked: PickedImage[] | null) => void>;
  let asked: ImagePickerOptions[];
  beforeEach(() => {
    picks = [];
    asked = [];
    bindImagePicker({
      pick: (options) => {
        asked.push(options);
        return new Promise<PickedImage[]>((resolve, reject) =>
          picks.push((picked) => (picked ? resolve(picked) : reject(new PickerCancelled()))),
        );
      },
    });
  });

  // Only `Comment` gets its real screen; the routes below it give the form something to close
  // onto. `answers` is spread last, so a test's entry replaces the successful default for the same
  // path.
  function open(answers: Record<string, Answer> = {}) {
    return mountScreens(
      {
        routes: ['TabBar', 'TopicComment', 'Comment'],
        screens: { Comment: Comment_ },
        slices: [topicCommentSliceEntry],
        taskLists: [comments],
        stackBy: 'push',
      },
      ['TabBar', 'TopicComment', ['Comment', { out_id: 'd1' }]],
      {
        aliyun_upload: json(200, { pic: PIC }),
        comments: json(200, { success: true }),
        ...answers,
      },
    );
  }

  const typeText = (text: string) =>
    act(() => fireEvent.changeText(top().getByTestId('comment-input'), text));
  const counter = () => top().getByTestId('comment-counter');
  const posted = (app: ReturnType<typeof open>) =>
    app.sentTo('comments').map((request: WireRequest) => paramsOf(request));

  // Settles `picks[0]`, so it serves only the first picker call of a test.
  async function pickPhoto(uri = 'file:///data/DCIM/IMG_0001.jpg') {
    fireEvent.press(top().getByTestId('comment-photo-pick'));
    await settle();
    // The picker's name differs from the one in the address, so the upload test can tell which of
    // them was used.
    await act(async () => picks[0]([{ uri, width: 10, height: 10, fileName: 'other.jpg' }]));
    await until(() => top().queryByTestId('comment-thumb') !== null, 'the thumbnail');
  }

  it('enables 发布 on any text, and counts to a red 140', async () => {
    open();
    expect(isLocked('comment-send')).toBe(true);
    expect(top().getByTestId('comment-input').props.placeholder).toBe('请输入想说的话~');
    await typeText('好');
    expect(isLocked('comment-send')).toBe(false);
    expect(counter().props.children).toBe('1/140');
    // 141 units typed: the emoji is dropped whole and the counter reads 139, not 140.
    await typeText(`${'a'.repeat(139)}😀`);
    expect(counter().props.children).toBe('139/140');
    await typeText(`${'a'.repeat(138)}😀`);
    expect(counter().props.children).toBe('140/140');
    expect(StyleSheet.flatten(counter().props.style).color).toBe('rgb(212, 46, 46)');
  });

  // Two return-key events 150 ms apart count as one press and add one break; 250 ms apart they
  // count as two.
  it.each([
    ['150 ms', 150, 'a\n'],
    ['250 ms', 250, 'a\n\n'],
  ])('adds line breaks for return-key events %s apart', async (_, gap, text) => {
    open();
    await typeText('a');
    // Looked up anew at each use, since the handler and value change with every render.
    const input = () => top().getByTestId('comment-input');
    await act(() => input().props.onSubmitEditing());
    await advance(gap);
    await act(() => input().props.onSubmitEditing());
    expect(input().props.value).toBe(text);
  });

  it('sends nothing for a blank text', async () => {
    const app = open();
    await typeText('  \n ');
    // White space is enough to unlock the button. The blank check runs at the press and answers
    // with a toast in place of a request.
    expect(isLocked('comment-send')).toBe(false);
    fireEvent.press(top().getByTestId('comment-send'));
    await settle();
    expect(toasts()).toContain('请填写评价');
    expect(posted(app)).toHaveLength(0);
  });

  it('uploads one photo under its file name, shows it, and posts it with the text as typed', async () => {
    const app = open();
    await typeText(' 我的杯子 ');
    await pickPhoto();
    expect(asked[0]).toMatchObject({ maxFiles: 1, allowCamera: true });
    const [upload] = app.sentTo('aliyun_upload');
    const parts = (upload.body as { kind: 'form'; parts: [string, unknown][] }).parts;
    expect(parts[0][1]).toMatchObject({ name: 'IMG_0001.jpg' });
    // The picture is shown with the quality suffix appended to its address, while the post further
    // down carries the bare `PIC`.
    expect(
      screen.UNSAFE_root.findAll(
        (n: { props: { source?: { uri?: string } } }) =>
          n.props.source?.uri === PIC + qualityPix(80),
      ).length,
    ).toBeGreaterThan(0);
    // The picker offers no second photo while one is chosen.
    expect(top().queryByTestId('comment-photo-pick')).toBeNull();
    fireEvent.press(top().getByTestId('comment-send'));
    await until(() => app.names().length === 2, 'the form to close');
    // The spaces around the text are kept: blankness is tested on the text, but nothing is trimmed
    // from what is sent.
    expect(posted(app)).toEqual([
      expect.objectContaining({
        target_out_id: 'd1',
        target_type: 'discussion',
        content: ' 我的杯子 ',
        photos: [PIC],
      }),
    ]);
    expect(toasts()).toContain('发布成功！');
  });

  it('posts no photo once the chosen one is removed', async () => {
    const app = open();
    await typeText('好');
    await pickPhoto();
    fireEvent.press(top().getByTestId('comment-photo-remove'));
    await settle();
    expect(top().getByTestId('comment-photo-pick')).toBeTruthy();
    fireEvent.press(top().getByTestId('comment-send'));
    await until(() => posted(app).length === 1, 'the post');
    // An empty list, not a missing field, stands for no photo.
    expect(posted(app)[0].photos).toEqual([]);
  });

  it('keeps the cell empty after a cancelled pick or a failed upload', async () => {
    const app = open({ aliyun_upload: json(400, { error: '只能上传图片' }) });
    fireEvent.press(top().getByTestId('comment-photo-pick'));
    await settle();
    // Null rejects the pick as cancelled, which must end before any upload is sent.
    await act(async () => picks[0](null));
    await settle();
    expect(app.sentTo('aliyun_upload')).toHaveLength(0);
    fireEvent.press(top().getByTestId('comment-photo-pick'));
    await settle();
    // The second press made a second picker call, hence `picks[1]`. This time the upload is sent
    // and refused, and the pick button has to be there again.
    await act(async () => picks[1]([{ uri: 'file:///a/b.jpg', width: 1, height: 1 }]));
    await until(() => toasts().includes('只能上传图片'), 'the failure');
    expect(top().getByTestId('comment-photo-pick')).toBeTruthy();
  });

  it('sends one post per tap until the answer, and keeps text and photo after a failure', async () => {
    const held = heldAnswer();
    const app = open({ comments: held.answer });
    await typeText('我的杯子');
    await pickPhoto();
    fireEvent.press(top().getByTestId('comment-send'));
    // The second tap comes before the answer, and a third follows once the button is seen locked;
    // all three together may give one post.
    fireEvent.press(top().getByTestId('comment-send'));
    await until(() => posted(app).length === 1, 'the post');
    expect(isLocked('comment-send')).toBe(true);
    fireEvent.press(top().getByTestId('comment-send'));
    await settle();
    expect(posted(app)).toHaveLength(1);
    // Only now does the post end. The failure must leave the form open, with text and photo in
    // place and the button unlocked for another try.
    await act(async () => held.release({ error: '发布失败' }, 500));
    await until(() => toasts().includes('发布失败'), 'the failure');
    expect(app.names()).toEqual(['TabBar', 'TopicComment', 'Comment']);
    expect(top().getByTestId('comment-input').props.value).toBe('我的杯子');
    expect(top().getByTestId('comment-thumb')).toBeTruthy();
    expect(isLocked('comment-send')).toBe(false);
  });
});
