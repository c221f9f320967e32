// The operator one-click-login SDK: set-up and checks (start-up chain and login page), and the
// SDK's own authorisation page with its listeners (login page).

import { hostBridge } from '../host_bridge';
import { resultFlag, sdkCall, sdkSend, VERIFY_SDK_CHANNEL } from './sdk_channel';

/** Set-up result code of a ready SDK. */
export const VERIFY_SETUP_OK = 8000;
/** Authorisation result codes: success (the operator token in `message`) and closed by the learner. */
export const VERIFY_LOGIN_OK = 6000;
export const VERIFY_LOGIN_CLOSED = 6002;
/** How long the authorisation page waits for the learner before the SDK gives up. */
export const VERIFY_LOGIN_TIMEOUT_MS = 30000;

export interface VerifyAuthResult {
  code: number;
  /** The operator token on success, else the SDK's explanation. Never log it. */
  message: string;
}

/** One custom element of the authorisation page (the other-number button). */
export interface VerifyCustomWidget {
  widgetId: string;
  type: 'button';
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
  btnNormalImageName: string;
  btnPressedImageName: string;
}

export type VerifyUiConfig = Record<string, string | number | boolean | string[] | null>;

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function codeOf(v: unknown): number {
  const n = Number(asRecord(v).code);
  return Number.isFinite(n) ? n : -1;
}

// The SDK instance's single listener slots; a later login page takes them over.
let setupListener: ((code: number) => void) | null = null;
let clickListener: ((widgetId: string) => void) | null = null;
const pageEventListeners = new Set<(event: { code: number; message: string }) => void>();

// Set again each time a listener is added, so a host connected later still reaches them.
function installHandlers(): void {
  hostBridge.setHandler(VERIFY_SDK_CHANNEL, 'onSetup', (args) => {
    setupListener?.(codeOf(args));
    return null;
  });
  hostBridge.setHandler(VERIFY_SDK_CHANNEL, 'onClickWidget', (args) => {
    const id = asRecord(args).widgetId;
    clickListener?.(typeof id === 'string' ? id : '');
    return null;
  });
  hostBridge.setHandler(VERIFY_SDK_CHANNEL, 'onAuthPageEvent', (args) => {
    const m = asRecord(args);
    const event = { code: codeOf(m), message: typeof m.message === 'string' ? m.message : '' };
    for (const l of [...pageEventListeners]) l(event);
    return null;
  });
}

export const verifySdk = {
  setup(options: { appKey: string; channel: string }): void {
    installHandlers();
    sdkSend(VERIFY_SDK_CHANNEL, 'setup', options);
  },

  setDebugMode(debug: boolean): void {
    sdkSend(VERIFY_SDK_CHANNEL, 'setDebugMode', debug);
  },

  /** Whether one-click login is possible on the current network. */
  async checkVerifyEnable(): Promise<boolean> {
    return resultFlag(await sdkCall(VERIFY_SDK_CHANNEL, 'checkVerifyEnable'));
  },

  async isInitSuccess(): Promise<boolean> {
    return resultFlag(await sdkCall(VERIFY_SDK_CHANNEL, 'isInitSuccess'));
  },

  /** Fetches the number ahead of the login; resolves with the SDK's answer, whatever it is. */
  async preLogin(): Promise<unknown> {
    return sdkCall(VERIFY_SDK_CHANNEL, 'preLogin');
  },

  /** The set-up result arrives here (one slot: a later listener replaces this one). */
  addSdkSetupListener(listener: (code: number) => void): void {
    installHandlers();
    setupListener = listener;
  },

  /** Events of the authorisation page; returns the function that stops listening. */
  addAuthPageEventListener(listener: (event: { code: number; message: string }) => void): () => void {
    installHandlers();
    pageEventListeners.add(listener);
    return () => pageEventListeners.delete(listener);
  },

  /** Taps on custom elements (one slot). */
  addClickWidgetEventListener(listener: (widgetId: string) => void): void {
    installHandlers();
    clickListener = listener;
  },

  /** The look of the authorisation page, the same in portrait and landscape, and its custom elements. */
  setCustomAuthView(config: VerifyUiConfig, widgets: VerifyCustomWidget[]): void {
    sdkSend(VERIFY_SDK_CHANNEL, 'setCustomAuthView', {
      portraitConfig: config,
      landscapeConfig: config,
      widgets: widgets.map((w) => ({ ...w })),
    });
  },

  /**
   * Opens the authorisation page. Resolves with its result; fails when the host cannot open it
   * (no SDK, or an error of the SDK).
   */
  async loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<VerifyAuthResult> {
    const answer = await hostBridge.invoke(VERIFY_SDK_CHANNEL, 'loginAuth', { ...options });
    const m = asRecord(answer);
    return { code: codeOf(m), message: typeof m.message === 'string' ? m.message : '' };
  },

  dismissLoginAuth(): void {
    sdkSend(VERIFY_SDK_CHANNEL, 'dismissLoginAuth');
  },
};

/** Forgets the listeners (tests). */
export function resetVerifySdkForTests(): void {
  setupListener = null;
  clickListener = null;
  pageEventListeners.clear();
}
