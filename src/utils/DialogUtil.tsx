import type { ReactNode } from 'react';
import { rootNavigator } from '@/pages/base/NavKey';
import { DialogRoute, type NavigatorState, SheetRoute } from '@/platform/navigator';
import { lazyPage } from '@/routes/lazy_page';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { umengStatistics } from '@/utils/umengStatistics';
import { CustomWarnPage } from '@/widgets/publicWidgets/custom_warn_dialog';
import type { H5PaymentPayPageProps } from '@/widgets/publicWidgets/h5PaymentPay';

// Views of other parts of the app load with their own chunk when first opened.
const H5PaymentPayPage = lazyPage<H5PaymentPayPageProps>(
  () => import('@/widgets/publicWidgets/h5PaymentPay'),
  'H5PaymentPayPage',
);
const NewActivityDialog = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_activity_dialog'),
  'NewActivityDialog',
);
const NewPeopleGetDialog = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_people_get_dialog'),
  'NewPeopleGetDialog',
);
const NewPeopleReceiveDialog = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_people_receive_dialog'),
  'NewPeopleReceiveDialog',
);
const LoginRemindDialog = lazyPage(
  () => import('@/pages/searchQModule/dialog/login_remind_dialog'),
  'LoginRemindDialog',
);
const KnowFinishDialog = lazyPage(
  () => import('@/pages/exam/knowledge/dialog_know_finish'),
  'KnowFinishDialog',
);
const CommentDialog = lazyPage(() => import('@/pages/dynamic/dialog_comment'), 'CommentDialog');
const TrainingCampCouponsDialog = lazyPage(
  () => import('@/pages/train/dialog_training_camp_coupons'),
  'TrainingCampCouponsDialog',
);

/** Storage key of the last showing of the login reminder (ms since the epoch, as text). */
export const LAST_LOGIN_REMIND_KEY = 'last_login_remind_dialog_time';
const REMIND_QUIET_MS = 86_400_000;

/** The sheets' own surface behind the view: black at alpha 0x50 unless named otherwise. */
const SHEET_SURFACE = 'rgba(0, 0, 0, 0.314)';

function navigator(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch (e) {
    console.warn('pop-up asked for before the app started', e);
    return null;
  }
}

function dialog(builder: () => ReactNode, name: string, dismissible: boolean, barrierColor?: string): void {
  void navigator()?.push(
    new DialogRoute({ builder, settings: { name }, barrierDismissible: dismissible, barrierColor }),
  );
}

function sheet(builder: () => ReactNode, name: string, surface: string = SHEET_SURFACE): void {
  void navigator()?.push(
    new SheetRoute({
      builder: () => (
        <div style={{ background: surface, maxHeight: '100%', overflowY: 'auto' }}>{builder()}</div>
      ),
      settings: { name },
    }),
  );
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
      () => (
        <CustomWarnPage
          buttonCount={buttonCount}
          btnOneStyle={btnOneStyle}
          iconPath={iconPath}
          title={title}
          content={content}
          btnOneStr={btnOneStr}
          confirmText={confirmText}
          height={height}
          onClose={() => onClose?.()}
          oneClick={() => oneClick?.()}
          onConfirm={() => onConfirm?.()}
        />
      ),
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
      () => (
        <H5PaymentPayPage
          kind={kind}
          payChooseString={payChooseString}
          buttonStringOne={buttonStringOne}
          buttonStringTwo={buttonStringTwo}
          onMain={() => onMain?.()}
          clickOne={() => clickOne?.()}
          clickClose={() => clickClose?.()}
        />
      ),
      'H5PaymentPayPage',
      false,
    );
  }

  static showNewActivityDialog(): void {
    dialog(() => <NewActivityDialog />, 'NewActivityDialog', true);
  }

  static showKnowFinishDialog(
    onPractise: (() => void) | null | undefined,
    onClose: (() => void) | null | undefined,
  ): void {
    sheet(() => <KnowFinishDialog onPractise={onPractise} onClose={onClose} />, 'KnowFinishDialog');
  }

  /** The camp-id list is not passed on. */
  static showTrainingCampCouponsDialog(couponList: unknown[], _campIds?: unknown[]): void {
    umengStatistics.uss('searchQuestionPage_show_getCouponsPop', 'NewPeopleGetDialog', {
      source: 'NewPeopleGetDialog',
    });
    sheet(() => <TrainingCampCouponsDialog couponList={couponList} />, 'TrainingCampCouponsDialog');
  }

  static showCommentDialog(onSubmit: ((text: string) => void) | null | undefined): void {
    sheet(() => <CommentDialog onSend={onSubmit} />, 'CommentDialog');
  }

  static showNewPeopleGetDialog(couponList: unknown[]): void {
    umengStatistics.uss('searchQuestionPage_show_getCouponsPop', 'NewPeopleGetDialog', {
      source: 'NewPeopleGetDialog',
    });
    sheet(() => <NewPeopleGetDialog couponList={couponList} />, 'NewPeopleGetDialog');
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
      () => (
        <NewPeopleReceiveDialog
          packList={packList}
          couponList={couponList}
          onClose={onClose}
          onGet={() => DialogUtil.showLoginRemindDialog(() => {})}
        />
      ),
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
      .catch((e: unknown) => console.error('login reminder failed', e));
  }

  /** Shows the reminder and restarts the 24-hour quiet period at once. */
  static showLoginRemindDialog2(callback: () => void): void {
    umengStatistics.uss('show_normalLoginRemindPop', 'LoginRemindDialog', { source: 'LoginRemindDialog' });
    sheet(() => <LoginRemindDialog callback={callback} />, 'LoginRemindDialog', 'transparent');
    void setStorage(LAST_LOGIN_REMIND_KEY, String(Date.now()));
  }
}
