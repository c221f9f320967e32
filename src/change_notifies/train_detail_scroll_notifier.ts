import { ChangeNotifier } from '@/platform/change_notifier';

/** Opacity (0 to 1) of the camp level page's top bar background. */
export class TrainDetailScrollNotifier extends ChangeNotifier {
  appBarAlpha = 1.0;

  updateAppBarAlpha(alpha: number): void {
    this.appBarAlpha = alpha;
    this.notifyListeners();
  }
}
