// Openers of the camp pages and dialogs, run by name for the simulated host's `runOpener`:
// browser tests and the developer console. An argument `{ "callback": label }`
// becomes a callback that records each call as [label, ...its arguments] in
// `window.__openerCalls`.

import { JumpPage } from '@/navigation/jump_router';
import {
  ClosingDetailsPage,
  SignTrainingCampListPage,
  TrainClockInPage,
  TrainMainPage,
  TrainRankingListPage,
} from '@/navigation/page_objects';

type Opener = (...args: never[]) => unknown;

function recorder(label: string): (...args: unknown[]) => void {
  return (...args) => {
    const w = window as unknown as { __openerCalls?: unknown[][] };
    w.__openerCalls ??= [];
    w.__openerCalls.push([label, ...args]);
  };
}

function argumentOf(v: unknown): unknown {
  if (v !== null && typeof v === 'object' && 'callback' in v) return recorder(String(v.callback));
  return v;
}

export async function runOpener(name: string, args: unknown[]): Promise<void> {
  const { TrainDialogUtils } = await import('@/pages/train/train_dialog_utils');
  const openers: Record<string, Opener> = {
    'SignTrainingCampListPage.show': SignTrainingCampListPage.show,
    'TrainRankingListPage.show': TrainRankingListPage.show,
    'TrainClockInPage.show': TrainClockInPage.show,
    'ClosingDetailsPage.show': ClosingDetailsPage.show,
    // The camp map of an enrolment, as the camp list and the study tab open it.
    TrainMainPage: (campUserId: string, campId: string) =>
      JumpPage.pushPage(TrainMainPage({ campUserId, trainingId: campId })),
  };
  const [owner, member] = name.split('.');
  const opener =
    owner === 'TrainDialogUtils' && member?.startsWith('show')
      ? (TrainDialogUtils as unknown as Record<string, Opener | undefined>)[member]
      : openers[name];
  if (typeof opener !== 'function') throw new Error(`no opener ${name}`);
  (opener as (...a: unknown[]) => unknown)(...args.map(argumentOf));
}
