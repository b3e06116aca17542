/*
 * Checks the publishing screen: its text check and post type, the changes to its media list, and
 * the way from submit or cancel to the gateway, the stored draft and the closing of the screen.
 * The first two groups call plain functions. The last one talks to a real test gateway and real
 * draft storage, while the dialog, Nav.back and, where files are sent, the uploader are stubs. The
 * gateway and its login last for the whole group; stubs and the call log are renewed for each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { LocalMedia, MediaStore } from '@/shell/moments_media_store';
import { AppStorage } from '@/shell/storage';
import { UploadError, UploadFile } from '@/shell/upload_file';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import { dialog } from '@/ui/dialog/dialog';
import { DialogSuccess } from '@/ui/dialog/dialog_success';
import { contentCheck, PublishMomentsController, postTypeOf } from './controller';
import { addPicked, dropOnTile, removeAt } from './widgets/media_list';

/**
 * The path doubles as the item's identity in these tests: a drop names its target tile by path,
 * and a draft stores paths.
 */
const media = (name: string, type = 'image/png') =>
  new LocalMedia(`moments_media/${name}`, new File(['x'], name, { type }));
const [a, b, c] = [media('a.png'), media('b.jpg'), media('c.png')];
const clip = media('v.mp4', 'video/mp4');

describe('checks and types', () => {
  it.each([
    ['', '请输入文案'],
    ['一二三四五六七八九十', '文案长度大于10个字符'],
    ['一二三四五六七八九十一', null],
    // Counted in UTF-16 units: five emoji are ten units, six are twelve.
    ['😀😀😀😀😀', '文案长度大于10个字符'],
    ['😀😀😀😀😀😀', null],
  ])('%j → %s', (content, toast) => {
    // The limit itself is refused: ten units give the toast, eleven give null, which means the
    // text may go out.
    expect(contentCheck(content)).toBe(toast);
  });

  // One video is enough to decide the type, even in the last row, where a picture comes first; an
  // empty list counts as text only.
  it.each([
    [[], '0'],
    [[a, b], '1'],
    [[clip], '2'],
    [[a, clip], '2'],
  ] as const)('media %# give the type %s', (files, type) => {
    expect(postTypeOf(files)).toBe(type);
  });
});

describe('media list changes', () => {
  it.each([
    ['pictures are appended', [a], [b, c], [a, b, c]],
    ['a video replaces everything', [a, b], [clip], [clip]],
    ['a video among pictures is taken alone', [], [a, clip], [clip]],
  ] as const)('%s', (_what, list, picked, next) => {
    expect(addPicked(list, picked)).toEqual(next);
  });

  it.each([
    ['the third onto the first swaps them', 2, 'moments_media/a.png', [c, b, a]],
    ['onto itself changes nothing', 1, 'moments_media/b.jpg', null],
    ['onto no tile changes nothing', 1, '', null],
  ] as const)('%s', (_what, from, target, next) => {
    // A drop swaps two tiles and does not insert: index 2 dropped on the first gives c, b, a,
    // where an insertion would give c, a, b. A null result says that nothing changed.
    expect(dropOnTile([a, b, c], from, target)).toEqual(next);
  });

  it('removes exactly the dropped picture, as a new list', () => {
    const list = [a, b, c];
    expect(removeAt(list, 1)).toEqual([a, c]);
    expect(list).toEqual([a, b, c]);
  });
});

describe('publishing against the gateway', () => {
  let gw: Gateway;
  let back: ReturnType<typeof vi.spyOn>;
  // Holds the dialog's callback, so that a test can answer the question when it chooses.
  let answer: ((a: DialogSuccess) => void) | null;
  let shown: ToastRecord;
  beforeAll(async () => {
    gw = await startGateway();
    await gw.loginAs('10001');
  });
  afterAll(async () => {
    await gw?.close();
  });
  beforeEach(() => {
    // The gateway outlives each test. Without emptying its log, lastCall could find a post sent by
    // an earlier test, and the checks that nothing was published would fail.
    gw.calls.length = 0;
    answer = null;
    shown = recordToasts();
    // The controllers here are built without a route, so a close is only recorded.
    back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    vi.spyOn(dialog, 'show').mockImplementation((_m, onAnswer) => {
      answer = onAnswer;
    });
    vi.spyOn(MediaStore, 'keepOnly').mockResolvedValue();
  });
  afterEach(() => {
    shown.stop();
    vi.restoreAllMocks();
  });

  const PUB = '/api/v2/myq/pub-post';
  const url = (i: number) => `${gw.origin}/files/seed/plant-myq-${i}.svg`;
  // Fills the state directly and skips _init, so no stored draft gets into the test.
  const controller = (content: string, files: LocalMedia[] = []) => {
    const ctl = new PublishMomentsController(undefined);
    Object.assign(ctl.state, { content, files });
    return ctl;
  };

  it.each([
    ['text only', [], 0, '0'],
    ['pictures in display order, at most nine', Array(10).fill(a), 10, '1'],
    ['one video', [clip], 1, '2'],
  ])('publishes %s, deletes the draft and closes with "refresh"', async (_what, files, count, type) => {
    // As many addresses come back as files go in, because a shorter answer counts as a failed
    // upload. With ten pictures the body must hold the first nine.
    const urls = [...Array(count).keys()].map(url);
    const upload = (async () => urls) as unknown as typeof UploadFile.upload;
    vi.spyOn(UploadFile, 'upload').mockImplementation(upload);
    // An older draft is stored first; finding it gone at the end shows that publishing removed it,
    // not that there was none.
    await AppStorage.setMomentsLastEditContent('旧草稿');
    await AppStorage.setMomentsLastEdit(['moments_media/old.png']);
    const ctl = controller('今天到了一批金桂，欢迎看货', files);
    await ctl.submitTap();
    expect(gw.lastCall(PUB)?.body).toEqual({
      content: '今天到了一批金桂，欢迎看货',
      type,
      mediaResources: urls.slice(0, 9),
    });
    expect(shown.toasts.at(-1)).toEqual({ text: '发布成功', icon: 'success' });
    expect(back).toHaveBeenCalledWith('refresh');
    expect([await AppStorage.getMomentsLastEditContent, await AppStorage.getMomentsLastEdit]).toEqual([
      undefined,
      [],
    ]);
  });

  // The last column tells whether the controller has to show a toast itself. An UploadError has
  // already shown one, so a second must not follow. In the third row two files bring back one
  // address, and the post must not go out with a picture lacking.
  it.each([
    ['the uploader fails (its own toast is shown)', () => Promise.reject(new UploadError(0, 'put')), false],
    ['something else goes wrong', () => Promise.reject(new Error('offline')), true],
    ['fewer addresses than files come back', async () => [`${gw.origin}/files/seed/a.svg`], true],
  ])('publishes nothing when %s, and keeps text and files', async (_what, upload, ownToast) => {
    vi.spyOn(UploadFile, 'upload').mockImplementation(upload as unknown as typeof UploadFile.upload);
    const ctl = controller('今天到了一批金桂，欢迎看货', [a, b]);
    await ctl.submitTap();
    expect(gw.lastCall(PUB)).toBeUndefined();
    expect(back).not.toHaveBeenCalled();
    if (ownToast) expect(shown.toasts.at(-1)).toEqual({ text: '图片或视频上传失败，请重试' });
    else expect(shown.toasts).toEqual([]);
    expect(ctl.state).toMatchObject({ content: '今天到了一批金桂，欢迎看货', files: [a, b] });
  });

  it('while a post is going out, a second tap and the back do nothing: one post, one close', async () => {
    // Does nothing until the upload begins and puts its own resolver here; calling it then lets
    // the held upload finish.
    let release: (urls: string[]) => void = () => {};
    const slow = () => new Promise<string[]>((r) => (release = r));
    vi.spyOn(UploadFile, 'upload').mockImplementation(slow as unknown as typeof UploadFile.upload);
    const ctl = controller('今天到了一批金桂，欢迎看货', [a]);
    const first = ctl.submitTap();
    // The first submit must have reached the upload before the second tap, or release would still
    // be the empty function.
    await until(() => vi.mocked(UploadFile.upload).mock.calls.length === 1);
    // Has to return while the first submit is still held: release is called only further down, so
    // a second tap that queued behind the first would hang here.
    await ctl.submitTap();
    ctl.cancelTap();
    expect([dialog.show, back].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    release([url(0)]);
    await first;
    expect(gw.calls.filter((c) => c.path === PUB)).toHaveLength(1);
    expect(back.mock.calls).toEqual([['refresh']]);
  });

  it('keeps the screen when the gateway refuses the post', async () => {
    // Each character is one UTF-16 unit, so 51 of them pass contentCheck and the request does go
    // out; the refusal comes from the gateway, and the text must survive it.
    const ctl = controller('好'.repeat(51));
    await ctl.submitTap();
    expect(gw.lastCall(PUB)).toBeDefined();
    expect(back).not.toHaveBeenCalled();
    expect(ctl.state.content).toBe('好'.repeat(51));
  });

  it('closes an untouched screen at once and asks about anything entered', async () => {
    controller('').cancelTap();
    // The counts are questions asked, then closes: none and one for the untouched screen.
    expect([dialog.show, back].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1]);
    controller('', [a]).cancelTap();
    expect(vi.mocked(dialog.show).mock.calls[0].slice(0, 1)).toEqual(['将此次编辑保留？']);
    expect(vi.mocked(dialog.show).mock.calls[0][2]).toMatchObject({
      cancelText: '不保留',
      confirmText: '保留',
    });
  });

  it('"保留" stores text and paths in order and the next opening restores them, dropping a file that is gone', async () => {
    // The order c, a, b differs from the order of the names, so a list sorted on its way to
    // storage would be noticed.
    controller('草稿一条', [c, a, b]).cancelTap();
    answer?.(new DialogSuccess({ confirm: true, cancel: false }));
    // The handler's work is not awaited, so the close serves as the sign that the draft has been
    // stored.
    await until(() => back.mock.calls.length === 1);
    expect(await AppStorage.getMomentsLastEdit).toEqual([c.path, a.path, b.path]);
    // Only c and b can still be loaded. The stored c, a, b must come back as c, b: the lost file
    // is skipped and the rest keep their order.
    const kept = new Map([c, b].map((m) => [m.path, m]));
    vi.spyOn(MediaStore, 'load').mockImplementation(async (p) => kept.get(p) ?? null);
    const reopened = new PublishMomentsController(undefined);
    await reopened._init();
    expect(reopened.state).toMatchObject({ content: '草稿一条', files: [c, b] });

    reopened.cancelTap();
    answer?.(new DialogSuccess({ confirm: false, cancel: true }));
    // Both controllers close through the same spy, so the second close brings the count to two.
    await until(() => back.mock.calls.length === 2);
    const fresh = new PublishMomentsController(undefined);
    await fresh._init();
    // Declining to keep the edit must also clear the draft stored earlier, or this opening would
    // restore it again.
    expect(fresh.state).toMatchObject({ content: '', files: [] });
  });
});
