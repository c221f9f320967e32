// Page events and the login id, sent to the host's statistics channel.
import { STATS_CHANNEL } from '@/platform/channels';
import { ChannelMethod } from './method_channel';

let cmd: ChannelMethod | null = null;

export const common_stattistics_utils = {
  /** The statistics channel, made on first use. */
  get comCmd(): ChannelMethod {
    cmd ??= new ChannelMethod(STATS_CHANNEL);
    return cmd;
  },

  setLoginId(id: string): void {
    common_stattistics_utils.comCmd.callMethod('setLoginId', { loginId: id });
  },

  /** `time` is null when not given ("initState" carries none; "dispose" the seconds as text). */
  onPageEvent(eventId: string, source: string, options: { time?: string | null } = {}): void {
    common_stattistics_utils.comCmd.callMethod('onPageEvent', {
      eventId,
      source,
      time: options.time ?? null,
    });
  },
};
