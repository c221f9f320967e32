import { ChangeNotifier } from '@/platform/change_notifier';

/** Holds no state of its own; kept in the app-wide provider list. */
export class TrainFullscreenNotifier extends ChangeNotifier {}
