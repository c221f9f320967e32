import { ChangeNotifier } from '@/platform/change_notifier';

export class ActivityNotifier extends ChangeNotifier {}
