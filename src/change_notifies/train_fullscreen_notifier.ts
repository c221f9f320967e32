import { ChangeNotifier } from '@/platform/change_notifier';

export class TrainFullscreenNotifier extends ChangeNotifier {}
