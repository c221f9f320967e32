import { ChangeNotifier } from '@/platform/change_notifier';

export class TrainBottomNotifier extends ChangeNotifier {}
