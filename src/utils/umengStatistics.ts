// Named user events, handed to the host on the main channel; the host forwards them.
import { MAIN_CHANNEL } from '@/platform/channels';
import { ChannelMethod } from './method_channel';

let cmd: ChannelMethod | null = null;

export const umengStatistics = {
  /** The main channel, made on first use. */
  get cmd(): ChannelMethod {
    cmd ??= new ChannelMethod(MAIN_CHANNEL);
    return cmd;
  },

  /**
   * Sends one event. `viewName` is the explicit name of the page or dialog that sends it (class
   * names do not survive minification); a non-empty `source` wins over it.
   */
  uss(eventId: string, viewName: string, options: { lable?: string; source?: string } = {}): void {
    const source = options.source ? options.source : viewName;
    umengStatistics.cmd.call('umengStatistics', {
      eventId,
      parameter: options.lable ?? '',
      source,
    });
  },
};
