// One named host channel. Every call to or from the native host goes through an instance of it.
//
// Handlers from the host are kept per channel AND method name: installing one replaces only the
// earlier handler of that same method, so (for example) the keyboard-height handler survives the
// picture and photo-search handlers on the main channel.

import { HostCallError, type HostValue, hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';

export type HostAnswer = HostValue;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class ChannelMethod {
  constructor(readonly channelName: string) {}

  private send(method: string, arg: HostValue): void {
    let p: Promise<HostValue>;
    try {
      p = hostBridge.invoke(this.channelName, method, arg);
    } catch (e) {
      log.warn(`host call ${method} not sent: ${describe(e)}`);
      return;
    }
    p.catch((e: unknown) => log.warn(`host call ${method} failed: ${describe(e)}`));
  }

  /** Sends the call and returns at once; the answer is ignored. */
  call(method: string, arg: HostValue): void {
    this.send(method, arg);
  }

  /** Sends the call and returns at once; the answer is ignored, whatever its type. */
  callMethod(method: string, arg: HostValue): void {
    this.send(method, arg);
  }

  /**
   * Sends the call, waits for the answer and runs `callback` with it (null for no answer).
   * A host error is printed and neither runs the callback nor fails the result. A host without
   * the method, or a failing callback, fails the result; that failure is also printed, so a caller
   * without an error branch leaves no unhandled rejection behind.
   */
  callBack(
    method: string,
    arg: HostValue,
    callback: (answer: HostAnswer) => void | Promise<void>,
  ): Promise<void> {
    const run = async (): Promise<void> => {
      let answer: HostValue;
      try {
        answer = await hostBridge.invoke(this.channelName, method, arg);
      } catch (e) {
        if (e instanceof HostCallError) {
          log.warn(`host call ${method} answered an error: ${describe(e)}`);
          return;
        }
        throw e;
      }
      await callback(answer ?? null);
    };
    const result = run();
    result.catch((e: unknown) => log.warn(`host call ${method} failed: ${describe(e)}`));
    return result;
  }

  /**
   * Installs the handler for host calls of `method` on this channel; its result is the answer.
   * A later handler for the same method replaces this one; other methods keep theirs.
   */
  callHandler(method: string, handler: (arg: HostAnswer) => unknown | Promise<unknown>): void {
    hostBridge.setHandler(this.channelName, method, async (arg) => {
      const r = await handler(arg);
      return (r ?? null) as HostValue;
    });
  }
}
