/*
 * Runs the picture upload flow from the tapped button to the callbacks, with a simulated host, a
 * stubbed picker and stubbed uploads around the real sheet and crop page. A picture comes either
 * as a host path, which is uploaded directly, or from the picker, which leads through the crop
 * page. `beforeEach` rebuilds the shared `host`, `picker`, `picked` and `toasts`, and a test then
 * changes them before it starts the flow. Timers are fake, so a test has to flush after a tap
 * before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { update } from '@/actions/update';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { PageRoute } from '@/platform/navigator';
import { type ImagePicker, type PickedFile, setImagePicker } from '@/platform/sdk/image_picker';
import type { SimulatedHost } from '@/platform/simulated_host';
import { connectTestHost } from '@/test/host_fixture';
import { flush, hostCall, mountNavigator, stackNames } from '@/test/pay_widgets_test_helper';
import { Toast } from '@/utils/toast';
import { CropImageRoute, uploadPic } from './uploadPic';

vi.mock('./crop_view', () => ({
  CropView: () => <div data-testid="crop-view" />,
}));
// The file name is the marker: an upload of "cropped.png" went through the crop step, one of
// "IMG_7.jpg" is the picture as picked.
vi.mock('./image_crop', () => ({
  cropImage: vi.fn(async () => new File(['cropped'], 'cropped.png', { type: 'image/png' })),
}));

let toasts: string[];
let host: SimulatedHost;
/**
 * `pickImage` reads this variable when it is called, so a test can still set it to null after
 * `beforeEach` to act out a cancelled pick.
 */
let picked: PickedFile | null;
let picker: ImagePicker & { pickImage: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Host messages, payment answers and the count-down all run on a fake clock.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = connectTestHost();
  picked = new File(['raw'], 'IMG_7.jpg', { type: 'image/jpeg' });
  picker = { retrieveLostData: vi.fn(async () => null), pickImage: vi.fn(async () => picked) };
  setImagePicker(picker);
  // A bare object with three members cast to `Response`: code that reads anything else from it,
  // such as `headers`, gets undefined.
  vi.spyOn(globalThis, 'fetch').mockImplementation(
    async () =>
      ({ ok: true, status: 200, blob: async () => new Blob(['host'], { type: 'image/png' }) }) as Response,
  );
});

afterEach(() => {
  // The picker and `_cropSwitch` live in modules and outlast a test; left as they are, the
  // cropping-off test would change the page for the tests after it.
  setImagePicker(null);
  uploadPic._cropSwitch = true;
});

/**
 * The address sits two `data` levels down because `imgUrlOf` reads `data.data.imgurl`; with one
 * level missing it yields "".
 */
const okReply = (url = 'https://img.test/q/1.png') => ({
  code: 200,
  message: 'ok',
  data: { data: { imgurl: url } },
});

function openSheet() {
  const nav = mountNavigator();
  const onUploaded = vi.fn();
  const onPicked = vi.fn();
  act(() => uploadPic.globalUploadImgFn(onUploaded, onPicked));
  return { nav, onUploaded, onPicked };
}

describe('picture sheet', () => {
  it('"取消" closes the sheet and runs neither callback', () => {
    const { nav, onUploaded, onPicked } = openSheet();
    expect(screen.getByRole('button', { name: '拍照' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '从相册选择' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stackNames(nav)).toEqual(['/']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('Android: the host takes "toLocPicture", the sheet closes, and a later "pathImage" is uploaded', async () => {
    // A function that returns null means the host handled the call. `choose` then installs the
    // "pathImage" handler and closes the sheet.
    host.answer(MAIN_CHANNEL, 'toLocPicture', () => null);
    const upload = vi.spyOn(update, 'updateFile').mockResolvedValue(okReply());
    const { nav, onUploaded, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flush();
    expect(stackNames(nav)).toEqual(['/']);
    // Opening the host's camera screen is not yet a pick: `onPicked` waits for a path to come
    // back.
    expect(onPicked).not.toHaveBeenCalled();
    // The "pathImage" handler starts the upload without awaiting it, so the host's call ends
    // first; the extra 20 ms of fake time let the read and the upload finish.
    await act(async () => {
      await hostCall(host, MAIN_CHANNEL, 'pathImage', 'file:///sdcard/DCIM/p1.png');
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(onPicked).toHaveBeenCalledTimes(1);
    const file = upload.mock.calls[0]![0].file as PickedFile;
    // The name is the last segment of the host path, while `path` keeps the whole of it.
    expect([file.name, file.path]).toEqual(['p1.png', 'file:///sdcard/DCIM/p1.png']);
    expect(onUploaded).toHaveBeenCalledWith('https://img.test/q/1.png');
    expect(picker.pickImage).not.toHaveBeenCalled();
  });

  it('installs the photo handler for "pathImage" only: the main channel\'s other handlers keep working', async () => {
    const keyboard = vi.fn(() => null);
    // Set before the tap, because the tap is what installs "pathImage" on the same channel; a
    // handler that took over the whole channel would swallow the 0.4 sent below.
    hostBridge.setHandler(MAIN_CHANNEL, 'softKeyboardHeight', keyboard);
    host.answer(MAIN_CHANNEL, 'openLocPhotos', () => null);
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await flush();
    await hostCall(host, MAIN_CHANNEL, 'softKeyboardHeight', 0.4);
    expect(keyboard).toHaveBeenCalledWith(0.4);
  });

  it('Android: an empty "pathImage", or a failed upload, delivers nothing', async () => {
    host.answer(MAIN_CHANNEL, 'openLocPhotos', () => null);
    vi.spyOn(update, 'updateFile').mockResolvedValue({ code: 500, message: 'x' });
    const { onUploaded, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await flush();
    await hostCall(host, MAIN_CHANNEL, 'pathImage', '');
    // The handler returns on "" before it calls `onPicked`, and it stays installed, so the real
    // path sent next still gets through.
    expect(onPicked).not.toHaveBeenCalled();
    await act(async () => {
      await hostCall(host, MAIN_CHANNEL, 'pathImage', 'file:///a.png');
      await vi.advanceTimersByTimeAsync(20);
    });
    // `onPicked` runs before the upload and so counts 1 even though it fails. Code 500 leaves the
    // address null, and the sheet's `done` drops a null.
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a host without the camera screen falls back to the image picker and the crop page', async () => {
    // Null in place of a function leaves the call without a handler: it rejects, and the catch in
    // `choose` turns to the picker.
    host.answer(MAIN_CHANNEL, 'toLocPicture', null);
    const upload = vi.spyOn(update, 'updateFile').mockResolvedValue(okReply('https://img.test/c.png'));
    const { nav, onUploaded, onPicked } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flush();
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(picker.pickImage).toHaveBeenCalledWith('camera');
    // The sheet is still under the crop page, since on this way it closes only when `done`
    // receives an address.
    expect(stackNames(nav)).toEqual(['/', 'uploadPicSheet', '/CropImageRoute']);
    fireEvent.click(screen.getByRole('button', { name: '裁剪完成' }));
    await flush();
    expect((upload.mock.calls[0]![0].file as File).name).toBe('cropped.png');
    expect(toasts).toEqual(['上传成功!']);
    expect(onUploaded).toHaveBeenCalledWith('https://img.test/c.png');
    // Two closings lead here: the crop page pops itself with the address, then `done` reports it
    // and closes the sheet.
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('iOS: the picker is used at once; a cancelled pick leaves the sheet open', async () => {
    // Connected again before the sheet opens, because `choose` reads the platform at the moment of
    // the tap.
    host = connectTestHost('platform=ios');
    picked = null;
    const { nav, onPicked, onUploaded } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await flush();
    // On this path `onPicked` runs before the picker opens, so it counts 1 even when nothing is
    // picked.
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
    expect(host.sent.some((c) => c.method === 'openLocPhotos')).toBe(false);
    expect(stackNames(nav)).toEqual(['/', 'uploadPicSheet']);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a picker error ends the flow quietly', async () => {
    host = connectTestHost('platform=ios');
    // `uploadImgFn` catches this, logs it and returns without calling back, which leaves the sheet
    // open for another try.
    picker.pickImage.mockRejectedValueOnce(new Error('no camera'));
    const { nav, onUploaded } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await flush();
    expect(stackNames(nav)).toEqual(['/', 'uploadPicSheet']);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});

describe('CropImageRoute', () => {
  // Pushes the crop page without the sheet. `result` is what the page closes with: the address, ""
  // when the reply had none, or undefined after the back key.
  function openCrop() {
    const nav = mountNavigator();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.push(
        new PageRoute<string>({
          builder: () => <CropImageRoute file={picked!} />,
          settings: { name: CropImageRoute.routerName },
        }),
      );
    });
    return { nav, result: result! };
  }

  it('a second tap while the upload runs starts nothing', async () => {
    // Keeps the promise's resolver, so the upload stays pending until the test calls `answer`.
    let answer: (r: Record<string, unknown>) => void = () => {};
    const upload = vi.spyOn(update, 'updateFile').mockReturnValue(new Promise((r) => (answer = r)));
    const { result } = openCrop();
    fireEvent.click(screen.getByRole('button', { name: '裁剪完成' }));
    await flush();
    const button = screen.getByRole('button', { name: '正在上传...' });
    // Two guards stop this tap: the button is disabled while it shows this text, and `ready` is
    // false until the upload fails.
    fireEvent.click(button);
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => answer(okReply('https://img.test/x.png')));
    await expect(result).resolves.toBe('https://img.test/x.png');
  });

  it('a refused upload shows the message and offers "重新上传", which uploads again', async () => {
    // Three answers in order: a refusal with a message, a thrown error, a success. Both failures
    // set `ready` again, without which the next tap would do nothing.
    const upload = vi
      .spyOn(update, 'updateFile')
      .mockResolvedValueOnce({ code: 413, message: '图片过大' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(okReply());
    const { result } = openCrop();
    fireEvent.click(screen.getByRole('button', { name: '裁剪完成' }));
    await flush();
    expect(toasts).toEqual(['图片过大']);
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    await flush();
    // Still one entry: a thrown error is logged without a toast, as there is no reply to take a
    // message from.
    expect(toasts).toEqual(['图片过大']);
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    await flush();
    expect(upload).toHaveBeenCalledTimes(3);
    await expect(result).resolves.toBe('https://img.test/q/1.png');
  });

  it('a reply with code 200 but no address closes with "", which the flow reports as nothing', async () => {
    host = connectTestHost('platform=ios');
    vi.spyOn(update, 'updateFile').mockResolvedValue({ code: 200, data: {} });
    const nav = mountNavigator();
    const callback = vi.fn();
    let flow: Promise<void> | undefined;
    act(() => {
      flow = uploadPic.uploadImgFn(callback, 2);
    });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '裁剪完成' }));
    await flush();
    // The flow ends once the crop page has closed, so awaiting it before the tap on the button
    // would hang.
    await flow;
    // The page closes with "", which `uploadImgFn` turns into null. That differs from undefined,
    // where the callback is not run.
    expect(callback).toHaveBeenCalledWith(null);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('leaving the page with the back key reports nothing', async () => {
    const nav = mountNavigator();
    const callback = vi.fn();
    let flow: Promise<void> | undefined;
    act(() => {
      flow = uploadPic.uploadImgFn(callback, 1);
    });
    await flush();
    await act(async () => void (await nav.maybePop()));
    await flow;
    // Going back resolves the push with undefined, and `uploadImgFn` returns there; a call with
    // null would wrongly report a failed upload.
    expect(callback).not.toHaveBeenCalled();
  });

  it('with cropping off: uploads at once, and a failure offers "重新上传" instead of staying on "正在上传中……"', async () => {
    // Has to come before the page opens: the page keeps the value of its first render in a ref.
    uploadPic._cropSwitch = false;
    const upload = vi
      .spyOn(update, 'updateFile')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(okReply());
    const { result } = openCrop();
    // Checked before the flush, while the upload that the page started on mounting is still
    // pending.
    expect(screen.getByText('正在上传中……')).toBeInTheDocument();
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    expect((upload.mock.calls[0]![0].file as File).name).toBe('IMG_7.jpg');
    expect(screen.queryByText('正在上传中……')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    await flush();
    await expect(result).resolves.toBe('https://img.test/q/1.png');
  });

  it('a reply after the learner has left changes nothing', async () => {
    let answer: (r: Record<string, unknown>) => void = () => {};
    vi.spyOn(update, 'updateFile').mockReturnValue(new Promise((r) => (answer = r)));
    const { nav, result } = openCrop();
    fireEvent.click(screen.getByRole('button', { name: '裁剪完成' }));
    await flush();
    await act(async () => void (await nav.maybePop()));
    await expect(result).resolves.toBeUndefined();
    await act(async () => answer(okReply()));
    // The page clears `mounted` when it goes, and the late reply stops at that check, before the
    // success toast and the closing of the route.
    expect(toasts).toEqual([]);
    expect(stackNames(nav)).toEqual(['/']);
  });
});

describe('uploadImgPath', () => {
  it.each([
    ['a refused upload', () => vi.spyOn(update, 'updateFile').mockResolvedValue({ code: 500, message: 'x' })],
    ['a failed upload', () => vi.spyOn(update, 'updateFile').mockRejectedValue(new Error('offline'))],
    [
      'an unreadable path',
      () => vi.mocked(globalThis.fetch).mockResolvedValue({ ok: false, status: 404 } as Response),
    ],
  ])('%s calls back with nothing', async (_name, arrange) => {
    // Run inside the test, so its stub replaces the one `beforeEach` has just set; for the
    // unreadable path that is the `fetch` stub.
    arrange();
    const callback = vi.fn();
    await uploadPic.uploadImgPath('file:///a.png', callback);
    // All three failures end in one call with null, so a caller waiting for the address learns
    // that none will come.
    expect(callback).toHaveBeenCalledWith(null);
  });
});
