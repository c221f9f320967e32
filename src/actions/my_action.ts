// Placeholder until the request layer lands: the functions exist and fail.
const notBuilt = (): Promise<Record<string, unknown>> =>
  Promise.reject(new Error('request layer not built yet'));

export const my_action = {
  activityGiftCount: (): Promise<Record<string, unknown>> => notBuilt(),
  activityButcount: (_params: Record<string, unknown>): Promise<Record<string, unknown>> => notBuilt(),
};
