import { ChangeNotifier } from '@/platform/change_notifier';

/** One app-wide integer; only the developer pages read and change it. */
export class Global extends ChangeNotifier {
  value = 0;

  wInteger(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}
