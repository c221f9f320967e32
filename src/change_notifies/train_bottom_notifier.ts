import { ChangeNotifier } from '@/platform/change_notifier';

/** Whether the camp map shows its large bottom area. */
export class TrainBottomNotifier extends ChangeNotifier {
  isNeedShowBottom = false;

  updateTrainBottom(show: boolean): void {
    this.isNeedShowBottom = show;
    this.notifyListeners();
  }
}
