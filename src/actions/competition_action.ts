// Question-API requests of the mock-exam competitions.

import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';

/**
 * The promise of HttpRequire.request is handed back as it is: nothing here catches a failure or
 * unwraps the reply, so both are left to the caller.
 */
type Req = Promise<Reply>;

export const competition_action = {
  trainingSimulationSignNoticePop: (): Req =>
    HttpRequire.request('v1/training/simulation_sign_notice_pop', 'GET', {}),
  // Params pass through unchanged, with no defaults or checks, so the caller supplies whatever
  // fields the endpoint needs.
  trainingSimulationDetail: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/simulation_detail', 'GET', params),
  trainingSignSimulation: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/sign_simulation', 'POST', params),
  // The segment is simlations here and simulation in my_report. Paths go out exactly as spelled,
  // so a spelling can change only together with the server's route.
  trainingSimulationRank: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/simlations/rank', 'GET', params),
  trainingOldSimlations: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/old_simlations', 'GET', params),
  trainingSimulationReport: (): Req => HttpRequire.request('v1/training/simulation/my_report', 'GET', {}),
  trainingSimlationReward: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/simlations/reward_desc', 'GET', params),
  calendarAlarm: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/simlations/calendar_alarm', 'POST', params),
  logExitTime: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/simulation/log_exit_time', 'POST', params),
};
