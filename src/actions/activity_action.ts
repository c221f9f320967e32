// Placeholder until the request layer lands: the functions exist and fail.
const notBuilt = (): Promise<Record<string, unknown>> =>
  Promise.reject(new Error('request layer not built yet'));

export const activity_action = {
  activitySituation: (): Promise<Record<string, unknown>> => notBuilt(),
};
