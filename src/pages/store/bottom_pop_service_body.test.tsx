/*
 * Checks the customer-service sheet through a mounted navigator: what it shows from the dictionary
 * reply, copying the id, saving the picture, the button colours, and when the mini program opens
 * instead. The dictionary request, the toasts and the picture download are replaced by spies, so
 * each test picks the reply and compares the exact messages told. The gallery, the WeChat SDK and
 * the mini program id are module-wide, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { SpConfig } from '@/constant/config';
import type { Reply } from '@/http/http_require';
import { BottomPopServiceBody } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { type Gallery, SimulatedGallery, setGallery } from '@/platform/sdk/gallery';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import { connectTestHost } from '@/test/host_fixture';
import { mountNavigator, stackNames } from '@/test/pay_widgets_test_helper';
import { ComUtils } from '@/utils/com_utils';
import { Toast } from '@/utils/toast';
import { Utils } from '@/utils/utils';
import { serverWechatOf } from './bottom_pop_service_body';
import { openServiceSheet, showPopService } from './pop_service';

/**
 * Wraps data as a successful reply, the shape that makes the sheet read its dictionary entries.
 */
const ok = (data: unknown): Reply => ({ code: 200, message: 'ok', data });
/**
 * The usual dictionary: one entry for each of the two keys the sheet reads.
 */
const WECHAT = [
  { key: 'server_code', value: 'https://img.test/qr1.png' },
  { key: 'server_number', value: 'tiku-kefu01' },
];

/**
 * The messages toasted in the current test, in order. Comparing the whole list also proves that
 * nothing else was said.
 */
let toasts: string[];

beforeEach(() => {
  connectTestHost();
  ComUtils.resetForTests();
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Without these resets, a gallery, SDK or mini program id set by one test would still be in
  // force in the next.
  setGallery(null);
  setWechatSdk(null);
  SpConfig.miniAppleId = '';
});

/**
 * Mounts a navigator and opens the sheet with the given dictionary reply. The spy goes in first
 * because the sheet asks for the dictionary as soon as it mounts. The title does not depend on the
 * reply, so this can return before the id is shown; tests that need the id wait for it.
 */
async function openSheet(reply: Reply | Promise<Reply> = ok(WECHAT)) {
  vi.spyOn(my_action, 'getDictionary').mockImplementation(() => Promise.resolve(reply));
  const nav = mountNavigator();
  act(() => openServiceSheet());
  await screen.findByText('联系客服');
  return nav;
}

const idText = () => screen.getByTestId('service-id').textContent;

describe('the customer-service sheet', () => {
  it('shows the id and the QR picture of the dictionary; the later of two entries wins', async () => {
    // The old address comes before the one in `WECHAT`, so the loop overwrites it with qr1.png.
    // The unknown key "x" is passed over.
    await openSheet(
      ok([{ key: 'server_code', value: 'https://img.test/old.png' }, ...WECHAT, { key: 'x', value: 'y' }]),
    );
    await waitFor(() => expect(idText()).toBe('客服微信号：tiku-kefu01'));
    expect(screen.getByTestId('service-qr').getAttribute('src')).toBe('https://img.test/qr1.png');
    expect(my_action.getDictionary).toHaveBeenCalledWith({ name: 'serverWechat' });
  });

  it('"复制" copies the id and says so; without an id it copies nothing and says nothing', async () => {
    const copy = vi.spyOn(Utils, 'setData').mockImplementation(() => {});
    await openSheet();
    await waitFor(() => expect(idText()).toBe('客服微信号：tiku-kefu01'));
    fireEvent.click(screen.getByText('复制'));
    expect(copy).toHaveBeenCalledWith('tiku-kefu01');
    expect(toasts).toEqual(['复制成功！请到微信中进行搜索添加']);
  });

  it('without "server_number" the id stays empty and "复制" does nothing', async () => {
    const copy = vi.spyOn(Utils, 'setData').mockImplementation(() => {});
    await openSheet(ok([WECHAT[0]]));
    // The picture's arrival shows that the reply has been applied, so the empty id below is a
    // result and not just the state before loading.
    await waitFor(() => expect(screen.getByTestId('service-qr')).toBeInTheDocument());
    fireEvent.click(screen.getByText('复制'));
    expect([idText(), copy.mock.calls.length, toasts]).toEqual(['客服微信号：', 0, []]);
  });

  it('a refused dictionary toasts its message and keeps the placeholder', async () => {
    // A refused reply never sets an address, so the sheet does not render the QR image at all and
    // only the placeholder remains.
    await openSheet({ code: 500, message: '服务繁忙', data: null });
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(screen.queryByTestId('service-qr')).toBeNull();
  });

  // The three ways a save can end: a result tells success, a null result tells the permission
  // message, and a thrown error is only logged, so its list of toasts is empty.
  it.each([
    ['ok', ['二维码已保存到手机，打开微信扫一扫功能添加']],
    ['none', ['保存失败:请检查文件权限是否开启']],
    ['fail', []],
  ])('saving with the gallery answering %s tells %j', async (mode, told) => {
    setGallery(new SimulatedGallery(new URLSearchParams(`gallery=${mode}`)));
    // The simulated gallery hands the picture to the browser as a download, which jsdom cannot follow.
    const offered = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const download = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('png'));
    await openSheet();
    await waitFor(() => expect(idText()).toBe('客服微信号：tiku-kefu01'));
    fireEvent.click(screen.getByText('保存客服微信二维码到手机'));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    // A plain GET of the picture: none of the API's headers or signing.
    expect(download.mock.calls[0]?.[0]).toBe('https://img.test/qr1.png');
    // The options must hold the abort signal and nothing else, so an added header or method would
    // fail here.
    expect(download.mock.calls[0]?.[1]).toEqual({ signal: expect.any(AbortSignal) });
    await waitFor(() => expect(toasts).toEqual(told));
    expect(offered).toHaveBeenCalledTimes(mode === 'ok' ? 1 : 0);
  });

  it('a save that ends after the sheet closed tells nothing', async () => {
    // Assigned later, when `saveImage` runs its promise; the `!` tells TypeScript so. Calling it
    // ends the save at a moment the test chooses.
    let saved!: (v: unknown) => void;
    const slow: Gallery = { saveImage: () => new Promise((r) => (saved = r)) };
    setGallery(slow);
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('png'));
    const nav = await openSheet();
    await waitFor(() => expect(idText()).toBe('客服微信号：tiku-kefu01'));
    fireEvent.click(screen.getByText('保存客服微信二维码到手机'));
    // The save reaches the gallery only after the download is done. Waiting for it ensures that
    // the sheet closes while the save is still pending.
    await waitFor(() => expect(saved).toBeTypeOf('function'));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(nav)).toEqual(['/']);
    // The async `act` lets the code after the sheet's `await` run before the toasts are checked.
    await act(async () => saved({ filePath: 'x' }));
    expect(toasts).toEqual([]);
  });

  it('fills the save button with the two colours given, else the main colour', async () => {
    vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok(WECHAT));
    mountNavigator();
    act(() =>
      showSheetRoute(
        () => BottomPopServiceBody({ buttonStartColor: 0xffff421d, buttonEndColor: 0xffffa76d }),
        { name: 'BottomPopServiceBody' },
      ),
    );
    const [button] = await screen.findAllByText('保存客服微信二维码到手机');
    // 0xffff421d is alpha ff, then ff, 42 and 1d, which gives rgb(255, 66, 29); 0xffffa76d gives
    // rgb(255, 167, 109) the same way.
    expect(button?.style.background).toMatch(
      /^linear-gradient\(to right, rgb\(255, 66, 29\), rgb\(255, 167, 109\)\)/,
    );
    // The second sheet opens over the first and both stay in the document, so index 1 below is the
    // newer one, opened without colours.
    act(() => openServiceSheet());
    const buttons = await screen.findAllByText('保存客服微信二维码到手机');
    expect(buttons[1]?.style.background).toBe('rgb(0, 128, 255)');
  });

  // Pins the boundary by length: four characters still open the sheet, five launch the mini
  // program, and an empty id counts as too short.
  it.each([
    ['abcd', 'sheet'],
    ['abcde', 'mini program'],
    ['', 'sheet'],
  ])('customer service with the mini program id %j opens the %s', async (id, opened) => {
    const sdk = new SimulatedWechatSdk(new URLSearchParams(), 0);
    setWechatSdk(sdk);
    vi.spyOn(my_action, 'getDictionary').mockResolvedValue(ok(WECHAT));
    SpConfig.miniAppleId = id;
    const nav = mountNavigator();
    act(() => showPopService());
    // Each case checks both sides, so opening the sheet and the mini program together would fail
    // too.
    expect(stackNames(nav).includes('BottomPopServiceBody')).toBe(opened === 'sheet');
    expect(sdk.calls.some((c) => c.method === 'launchMiniProgram')).toBe(opened !== 'sheet');
    if (opened === 'sheet') await waitFor(() => expect(idText()).toBe('客服微信号：tiku-kefu01'));
  });

  // An empty list leaves both fields empty, the number 12 is read as the text "12", and a bare
  // object with no value also ends with both fields empty.
  it.each([
    [[], { qrImageUrl: '', wechatId: '' }],
    [[{ key: 'server_number', value: 12 }], { qrImageUrl: '', wechatId: '12' }],
    [{ key: 'server_number' }, { qrImageUrl: '', wechatId: '' }],
  ])('reads %j as %j', (data, found) => {
    expect(serverWechatOf(data)).toEqual(found);
  });
});
