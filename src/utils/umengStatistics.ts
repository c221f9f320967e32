// Minimal statistics sender until the host-backed one lands.
export const umengStatistics = {
  uss(eventId: string, viewName: string, options: { lable?: string; source?: string } = {}): void {
    console.debug('uss', eventId, viewName, options);
  },
};
