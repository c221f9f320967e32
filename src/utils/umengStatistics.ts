import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';

// Named user events go to the host, which forwards them to the statistics service.
export const umengStatistics = {
  uss(eventId: string, viewName: string, options: { lable?: string; source?: string } = {}): void {
    const source = options.source ? options.source : viewName;
    hostBridge
      .invoke(MAIN_CHANNEL, 'umengStatistics', { eventId, parameter: options.lable ?? '', source })
      .catch(() => {});
  },
};
