// Transport to the native host. Every message is one JSON text:
//   app -> host  through window.HostBridge.postMessage(text)
//   host -> app  through window.HostBridgeReceive(text)
// See docs/host_bridge.md. Messages reach the app only through that one entry; events posted by
// frames or other windows are never read.

import { log } from '@/platform/log';
export type HostPlatform = 'android' | 'ios';

export interface HostEntry {
  postMessage(text: string): void;
  /** Set by the host before the app loads. */
  platform?: HostPlatform;
}

declare global {
  interface Window {
    HostBridge?: HostEntry;
    HostBridgeReceive?: (text: string) => void;
  }
}

export type HostValue = unknown;

/** The host answered a call with an error. */
export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** The host has no handler for the channel or the method. */
export class MissingHostHandlerError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostHandlerError';
  }
}

export type HostCallHandler = (args: HostValue) => HostValue | Promise<HostValue>;
export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

interface Pending {
  resolve: (v: HostValue) => void;
  reject: (e: unknown) => void;
}

type Inbound =
  | {
      type: 'answer';
      id: number;
      result?: HostValue;
      error?: { code?: string; message?: string; details?: unknown };
      missing?: boolean;
    }
  | { type: 'call'; id?: number; channel: string; method: string; args?: HostValue }
  | { type: 'back' }
  | { type: 'lifecycle'; state: LifecycleState };

export class HostBridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** One handler per channel and method name. */
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly backListeners = new Set<() => void>();
  private readonly lifecycleListeners = new Set<(s: LifecycleState) => void>();
  private entry: HostEntry | null = null;

  /** Binds to the host entry and installs the receiving entry. */
  attach(win: Window = window): void {
    // Inside a frame (a web page that navigated onto the app's origin) there is no bridge.
    if (win.top && win.top !== win) throw new Error('the host bridge lives in the top window only');
    const entry = win.HostBridge;
    if (!entry) throw new Error('no host entry');
    this.entry = entry;
    win.HostBridgeReceive = (text: string) => this.receive(text);
  }

  get attached(): boolean {
    return this.entry !== null;
  }

  get platform(): HostPlatform {
    return this.entry?.platform === 'ios' ? 'ios' : 'android';
  }

  private post(message: object): void {
    if (!this.entry) throw new Error('host bridge not attached');
    this.entry.postMessage(JSON.stringify(message));
  }

  /** Sends a call and resolves with the host's answer. */
  invoke(channel: string, method: string, args: HostValue): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise<HostValue>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.post({ type: 'call', channel, method, args, id });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  /** Installs the handler for one method of a channel, replacing an earlier one for that method only. */
  setHandler(channel: string, method: string, handler: HostCallHandler | null): void {
    const key = `${channel}\u0000${method}`;
    if (handler) this.handlers.set(key, handler);
    else this.handlers.delete(key);
  }

  hasHandlers(channel: string): boolean {
    const prefix = `${channel}\u0000`;
    for (const k of this.handlers.keys()) if (k.startsWith(prefix)) return true;
    return false;
  }

  onBack(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onLifecycle(listener: (s: LifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  /** Entry for every message from the host. Malformed messages are dropped. */
  receive(text: string): void {
    let msg: Inbound;
    try {
      msg = JSON.parse(text) as Inbound;
    } catch {
      log.warn('host bridge: unreadable message dropped');
      return;
    }
    if (!msg || typeof msg !== 'object') return;
    switch (msg.type) {
      case 'answer':
        this.onAnswer(msg);
        break;
      case 'call':
        void this.onCall(msg);
        break;
      case 'back':
        for (const l of [...this.backListeners]) l();
        break;
      case 'lifecycle':
        for (const l of [...this.lifecycleListeners]) l(msg.state);
        break;
      default:
        log.warn('host bridge: unknown message type');
    }
  }

  private onAnswer(msg: Extract<Inbound, { type: 'answer' }>): void {
    const p = this.pending.get(msg.id);
    if (!p) return;
    this.pending.delete(msg.id);
    if (msg.missing) p.reject(new MissingHostHandlerError('', ''));
    else if (msg.error) {
      p.reject(
        new HostCallError(msg.error.code ?? 'error', msg.error.message ?? 'host error', msg.error.details),
      );
    } else p.resolve(msg.result ?? null);
  }

  private async onCall(msg: Extract<Inbound, { type: 'call' }>): Promise<void> {
    if (typeof msg.channel !== 'string' || typeof msg.method !== 'string') return;
    const handler = this.handlers.get(`${msg.channel}\u0000${msg.method}`);
    if (!handler) {
      // A channel with no handler at all is not answered; another method on it gets nothing.
      if (msg.id != null && this.hasHandlers(msg.channel))
        this.post({ type: 'answer', id: msg.id, result: null });
      return;
    }
    let result: HostValue = null;
    try {
      result = (await handler(msg.args ?? null)) ?? null;
    } catch (e) {
      log.error(`host call ${msg.channel}/${msg.method} failed`, e);
      if (msg.id != null)
        this.post({ type: 'answer', id: msg.id, error: { code: 'error', message: String(e) } });
      return;
    }
    if (msg.id != null) this.post({ type: 'answer', id: msg.id, result });
  }
}

export const hostBridge = new HostBridge();
