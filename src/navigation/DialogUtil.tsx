import type { ReactNode } from 'react';
import { popUpViews } from '@/navigation/page_objects';
import { SHEET_SURFACE, showDialogRoute, showSheetRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';

/** Storage key of the last showing of the login reminder (ms since the epoch, as text). */
export const LAST_LOGIN_REMIND_KEY = 'last_login_remind_dialog_time';
const REMIND_QUIET_MS = 86_400_000;

function dialog(builder: () => ReactNode, name: string, dismissible: boolean, barrierColor?: string): void {
  showDialogRoute(builder, { name, barrierDismissible: dismissible, barrierColor });
}

function sheet(builder: () => ReactNode, name: string, surface: string = SHEET_SURFACE): void {
  showSheetRoute(builder, { name, surface });
}

export interface WarnDialogOptions {
  btnOneStr?: string;
  btnOneStyle?: number;
  iconPath?: string;
  oneClick?: (() => void) | null;
}

export interface H5PayDialogOptions {
  payChooseString?: string;
  buttonStringOne?: string;
  buttonStringTwo?: string;
  clickOne?: (() => void) | null;
  clickClose?: (() => void) | null;
}

/**
 * The shared openers of pop-ups. Each returns at once; the pop-up reports back only through the
 * callbacks handed to it, after it has closed itself.
 */
export class DialogUtil {
  /** A warning with one or two buttons; a tap outside does not close it. `height` in screen units. */
  static showWarnDialog(
    confirmText: string,
    onClose: (() => void) | null | undefined,
    content: string,
    height: number,
    buttonCount: number,
    title: string,
    onConfirm: (() => void) | null | undefined,
    { btnOneStr, btnOneStyle, iconPath, oneClick }: WarnDialogOptions = {},
  ): void {
    dialog(
      () =>
        popUpViews.CustomWarnPage({
          buttonCount,
          btnOneStyle,
          iconPath,
          title,
          content,
          btnOneStr,
          confirmText,
          height,
          onClose: () => onClose?.(),
          oneClick: () => oneClick?.(),
          onConfirm: () => onConfirm?.(),
        }),
      'CustomWarnPage',
      false,
    );
  }

  /** The web-payment check (and generic two-way choice); a tap outside does not close it. */
  static showH5PayDialogPage(
    onMain: (() => void) | null | undefined,
    kind: number,
    {
      payChooseString = '',
      buttonStringOne = '',
      buttonStringTwo = '',
      clickOne,
      clickClose,
    }: H5PayDialogOptions = {},
  ): void {
    dialog(
      () =>
        popUpViews.H5PaymentPayPage({
          kind,
          payChooseString,
          buttonStringOne,
          buttonStringTwo,
          onMain: () => onMain?.(),
          clickOne: () => clickOne?.(),
          clickClose: () => clickClose?.(),
        }),
      'H5PaymentPayPage',
      false,
    );
  }

  static showNewActivityDialog(): void {
    dialog(() => popUpViews.NewActivityDialog(), 'NewActivityDialog', true);
  }

  static showKnowFinishDialog(
    onPractise: (() => void) | null | undefined,
    onClose: (() => void) | null | undefined,
  ): void {
    sheet(() => popUpViews.KnowFinishDialog({ onPractise, onClose }), 'KnowFinishDialog');
  }

  /** The camp-id list is not passed on. */
  static showTrainingCampCouponsDialog(couponList: unknown[], _campIds?: unknown[]): void {
    umengStatistics.uss('searchQuestionPage_show_getCouponsPop', 'NewPeopleGetDialog', {
      source: 'NewPeopleGetDialog',
    });
    sheet(() => popUpViews.TrainingCampCouponsDialog({ couponList }), 'TrainingCampCouponsDialog');
  }

  /** The comment box; `text` starts it with a comment the learner could not send before. */
  static showCommentDialog(onSubmit: ((text: string) => void) | null | undefined, text = ''): void {
    showSheetRoute(() => popUpViews.CommentDialog({ onSend: onSubmit, text }), {
      name: 'CommentDialog',
      label: '发表评论',
      surface: SHEET_SURFACE,
      dragToClose: true,
    });
  }

  static showNewPeopleGetDialog(couponList: unknown[]): void {
    umengStatistics.uss('searchQuestionPage_show_getCouponsPop', 'NewPeopleGetDialog', {
      source: 'NewPeopleGetDialog',
    });
    sheet(() => popUpViews.NewPeopleGetDialog({ couponList }), 'NewPeopleGetDialog');
  }

  static showNewPeopleReceiveDialog(
    packList: unknown[],
    couponList: unknown[],
    onClose: (() => void) | null | undefined,
  ): void {
    umengStatistics.uss('homePage_show_newerGiftPop', 'NewPeopleReceiveDialog', {
      source: 'NewPeopleReceiveDialog',
    });
    sheet(
      () =>
        popUpViews.NewPeopleReceiveDialog({
          packList,
          couponList,
          onClose,
          onGet: () => DialogUtil.showLoginRemindDialog(() => {}),
        }),
      'NewPeopleReceiveDialog',
    );
  }

  /**
   * The guest login reminder, at most once per 24 hours (or always with `justShow`). When it is
   * not shown, `callback` runs at once (in a later task, after the store has answered).
   */
  static showLoginRemindDialog(
    callback: () => void,
    { justShow = false }: { justShow?: boolean } = {},
  ): void {
    getStorage(LAST_LOGIN_REMIND_KEY)
      .catch(() => null)
      .then((stored) => {
        if (stored != null && !justShow) {
          const since = Math.trunc(Date.now()) - Number.parseInt(String(stored), 10);
          if (since <= REMIND_QUIET_MS) {
            callback();
            return;
          }
        }
        DialogUtil.showLoginRemindDialog2(callback);
      })
      .catch((e: unknown) => log.error('login reminder failed', e));
  }

  /** Shows the reminder and restarts the 24-hour quiet period at once. */
  static showLoginRemindDialog2(callback: () => void): void {
    umengStatistics.uss('show_normalLoginRemindPop', 'LoginRemindDialog', { source: 'LoginRemindDialog' });
    sheet(() => popUpViews.LoginRemindDialog({ callback }), 'LoginRemindDialog', 'transparent');
    void setStorage(LAST_LOGIN_REMIND_KEY, String(Date.now()));
  }
}
