import { ChangeNotifier } from '@/platform/change_notifier';

export class TrainDetailScrollNotifier extends ChangeNotifier {}
