// A test-only page that mounts the question page host over records from the stand-in server, the
// way an answering page does: one store, the answer/recite carrier, a pager of MiddlePage cards.
// Query: mode=practice|test, recite=1, style=1|2|3, device=<id>, list=<fast-detail status>.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { exam_action } from '@/actions/exam_action';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { ExamNumberScope } from '@/change_notifies/exam_number_notifier';
import { Config } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { showBottomMenu, showGuideExam, showSettingMenu } from '@/pages/practice/pop/subject_pop_help';
import { MiddlePage } from '@/pages/practice/question/exam_main_body';
import type { QuestionRecord } from '@/pages/practice/question/question_record';
import {
  QuestionStore,
  QuestionStoreProvider,
  useQuestionStore,
} from '@/pages/practice/question/question_store';
import { ShareWriteInheritedWidget } from '@/pages/practice/question/share_write';
import { StyleFit } from '@/pages/practice/style/style_fit';
import {
  type BottomBarHandle,
  ExamBottomWidget,
  ExamTestBottomWidget,
} from '@/pages/practice/widget/exam_bottom_widget';
import { hostBridge } from '@/platform/host_bridge';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay';
import { observeFrame } from '@/platform/rpx';
import { loadSettings } from '@/platform/settings';
import { setStyleColors, uiStyleOf } from '@/res/ui_style';
import { RouterQv } from '@/routes/routes';
import { AnswerToNextEvent, StyleFitEvent, useEventBus } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';

const q = new URLSearchParams(location.search);
const mode = q.get('mode') ?? 'practice';

/**
 * Writes straight into the pre at the bottom of Pager, which React renders without children, so
 * redraws keep the lines. Calls made while Pager isn't mounted are lost.
 */
function log(line: string) {
  const el = document.querySelector('[data-testid="log"]');
  if (el) el.textContent = `${el.textContent}${line}\n`;
}

/** Stamps the page keys the way an answering page does before it shows a record. */
function stamp(r: QuestionRecord, i: number): QuestionRecord {
  r.cur_index = i;
  r.test_type = mode === 'test' ? 1 : 2;
  // Practice records also carry the request type. `reqType` is declared further down, which works
  // because stamp runs after the module has been evaluated.
  if (mode !== 'test') {
    r.exam_type = 1;
    r.req_type = reqType;
  }
  return r;
}

const reqType = Number(q.get('req') ?? '0');
const limit = Number(q.get('limit') ?? '20');
/**
 * A plain module variable, so changing it redraws nothing by itself. loadRecords sets it before
 * the records reach the store, and Pager reads it when it draws them.
 */
let listTotal = 0;

/**
 * Groups the records by question type, with sections in order of first appearance, while `s_index`
 * keeps the position in the whole list. Types 2, 1, 2 give 单选题 with `s_index` 0 and 2, then 判断题
 * with 1. An unlisted type joins 主观题.
 */
function sections(store: QuestionStore) {
  const titles: Record<string, string> = { '1': '判断题', '2': '单选题', '3': '多选题', '4': '主观题' };
  const out: { title: string; list: QuestionRecord[] }[] = [];
  store.records.forEach((r, i) => {
    r.s_index = i;
    const title = titles[String(r.type)] ?? '主观题';
    let s = out.find((x) => x.title === title);
    if (!s) {
      s = { title, list: [] };
      out.push(s);
    }
    s.list.push(r);
  });
  return out;
}

function Pager({ store }: { store: QuestionStore }) {
  useQuestionStore();
  useEventBus(StyleFitEvent, () => log('style'));
  const [controller] = useState(() => new PageController());
  const [index, setIndex] = useState(0);
  // `recite=1` starts in recite mode, that is with false; the mode button flips it and
  // ShareWriteInheritedWidget hands it to the cards.
  const [answerMode, setAnswerMode] = useState(q.get('recite') !== '1');
  const bar = useRef<BottomBarHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEventBus(AnswerToNextEvent, (e) => {
    log(`next ${e.index} ${e.kind}`);
    // In a test, an event of kind 0 turns the page after 200 ms, counted from the page in view and
    // not from `e.index`. The last page stays: with 20 records, index 19 fails 19 < 19.
    if (e.kind === 0 && mode === 'test' && index < store.length - 1) {
      timer.current = setTimeout(() => void controller.animateToPage(index + 1, { duration: 200 }), 200);
    }
    // Kind 1 goes straight to the page the event names, in either mode.
    if (e.kind === 1) controller.jumpToPage(e.index);
  });
  // A turn still pending at unmount is cancelled, so it can't drive a controller whose pager is
  // gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const onPage = (i: number) => {
    setIndex(i);
    const r = store.at(i);
    // The bar is told through its handle as well as by its props; an index without a record skips
    // the call.
    if (r) bar.current?.updateCurrent(i, r);
  };
  const openSheet = () => {
    // A test hands the sheet grouped sections and the loaded count. Practice hands it the flat
    // list with the store, the query values and the server's total, which may exceed what was
    // loaded: 50 matches with a limit of 20 give a total of 50 over 20 records.
    if (mode === 'test') {
      showBottomMenu(
        {
          cur_index: index,
          total: store.length,
          test_title: '全真模拟试卷',
          test_type: 1,
          list: sections(store),
        },
        () => log('hand in'),
      );
      return;
    }
    showBottomMenu(
      {
        cur_index: index,
        total: listTotal,
        test_type: 2,
        list: store.records,
        store,
        type: '0',
        status: '0',
        req_type: reqType,
        limit,
        is_writed: answerMode,
        hide_answer: '0',
      },
      (v) => log(`sheet ${v ?? ''}`),
    );
  };
  // Before the records arrive there is none at index 0, and the bars still take a record object.
  const current = store.at(index) ?? {};
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 8, padding: 6, fontSize: 12, alignItems: 'center' }}>
        <button type="button" data-testid="settings" onClick={() => showSettingMenu()}>
          设置
        </button>
        <button type="button" data-testid="mode" onClick={() => setAnswerMode((m) => !m)}>
          {answerMode ? '答题模式' : '背题模式'}
        </button>
        <span data-testid="position">{`${index + 1}/${store.length}`}</span>
        <span data-testid="answered">{`已答${store.answeredCount()}`}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ShareWriteInheritedWidget data={answerMode}>
          <ListenPageView controller={controller} onPageChanged={onPage}>
            {store.records.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the list
              <MiddlePage key={i} record={stamp(r, i)} />
            ))}
          </ListenPageView>
        </ShareWriteInheritedWidget>
      </div>
      {mode === 'test' ? (
        <ExamTestBottomWidget
          ref={bar}
          currentIndex={index}
          record={current}
          total={store.length}
          onHandIn={() => log('hand in')}
          onMark={() => log('mark')}
          onCollect={() => log('collect')}
          onAnswerSheet={openSheet}
          onReportError={() => log('report')}
        />
      ) : (
        <ExamBottomWidget
          ref={bar}
          currentIndex={index}
          record={current}
          total={listTotal}
          reqType={reqType}
          onCollect={(c) => log(`collect ${c}`)}
          onRemoveWrong={() => log('remove wrong')}
          onAnswerSheet={openSheet}
          onReportError={() => log('report')}
        />
      )}
      <pre data-testid="log" style={{ fontSize: 10, margin: 0, maxHeight: 60, overflow: 'auto' }} />
    </div>
  );
}

/**
 * Fetches page 1 alone. A reply without a list counts as empty, and one without a total takes the
 * list's length.
 */
async function loadRecords(): Promise<QuestionRecord[]> {
  const reply = await exam_action.exeFastDetailList(0, {
    subject_id: UserCacheManager.getSubjectId(),
    status: q.get('list') ?? '0',
    type: '0',
    page: 1,
    limit,
  });
  const data = reply.data as { data?: QuestionRecord[]; total?: number } | undefined;
  const list = data?.data ?? [];
  listTotal = data?.total ?? list.length;
  return list.map((r, i) => stamp(r, i));
}

function Fixture() {
  const frame = useRef<HTMLDivElement>(null);
  // One store for the life of the page: the provider, Pager and the loading effect below share it.
  const [store] = useState(() => new QuestionStore());
  const [nav] = useState(() => {
    const n = new NavigatorState({
      routes: () => RouterQv.routes,
      moreRoutes: () => RouterQv.moreRoutes(),
      transitionMs: 0,
    });
    n.reset(
      new PageRoute({
        builder: () => (
          <QuestionStoreProvider store={store}>
            <ExamNumberScope>
              <Pager store={store} />
            </ExamNumberScope>
          </QuestionStoreProvider>
        ),
        settings: { name: '/questions' },
      }),
    );
    return n;
  });
  // Assigned during render, ahead of the effects, so it is set before the guide or a sheet can
  // open.
  NavKey.navKey.currentState = nav;
  useEffect(() => (frame.current ? observeFrame(frame.current) : undefined), []);
  useEffect(() => {
    void loadRecords().then(
      (records) => {
        store.setRecords(records);
        // Marks the page as ready once the store is filled; a failed load leaves the mark unset
        // and writes a log line instead.
        document.body.dataset.ready = '1';
        if (q.get('guide') === '1') void showGuideExam();
      },
      (e: unknown) => log(`load failed ${String(e)}`),
    );
  }, [store]);
  return (
    <div ref={frame} id="app-frame" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </div>
  );
}

/**
 * Prepares what the page reads before React draws it: the host, settings, colours, subject, login
 * token and question types. Rendering comes last because loadRecords asks for the stored subject
 * as soon as Fixture mounts.
 */
async function start(): Promise<void> {
  const sim = await import('@/platform/simulated_host');
  sim.connectSimulatedHost(sim.installSimulatedHost());
  hostBridge.attach();
  await loadSettings('/app-settings.json');
  Config.uiStyle = uiStyleOf(q.get('style') ?? '1');
  setStyleColors(Config.uiStyle);
  // A load gets a new device id unless `device` pins one, so guest logins from separate runs carry
  // different ids.
  Config.deviceId = q.get('device') ?? `fixture${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  Config.isCourseData = true;
  StyleFit.init();
  UserCacheManager.setSubjectId(101);
  UserCacheManager.setSubjectCatId('1');
  const login = await login_action.guestLogin({ apptype: Config.appType, deviceid: Config.deviceId });
  const token = (login.Result as { access_token?: string } | undefined)?.access_token ?? '';
  // Stored before the dictionary and the record list are asked for.
  UserCacheManager.setLoginToken(token);
  const types = await my_action.getDictionary({ apptype: Config.appType, name: 'questionType' });
  UserCacheManager.setQuestionType(Array.isArray(types.data) ? types.data : []);
  const root = document.getElementById('root');
  // Rendered without StrictMode, whose repeated effects in development would fetch the records
  // twice.
  if (root) createRoot(root).render(<Fixture />);
}

void start();
