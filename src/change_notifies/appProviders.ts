import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { Global } from '@/change_notifies/global';
import { TrainBottomNotifier } from '@/change_notifies/train_bottom_notifier';
import { TrainDetailScrollNotifier } from '@/change_notifies/train_detail_scroll_notifier';
import { TrainFullscreenNotifier } from '@/change_notifies/train_fullscreen_notifier';
import type { NotifierProvider } from '@/platform/change_notifier';

/** The five app-wide notifiers, in this order; each is made when first read. */
export const appProviders: { providerList: readonly NotifierProvider[] } = {
  providerList: [
    { type: Global, create: () => new Global() },
    { type: TrainBottomNotifier, create: () => new TrainBottomNotifier() },
    { type: TrainDetailScrollNotifier, create: () => new TrainDetailScrollNotifier() },
    { type: TrainFullscreenNotifier, create: () => new TrainFullscreenNotifier() },
    { type: ActivityNotifier, create: () => new ActivityNotifier() },
  ],
};
