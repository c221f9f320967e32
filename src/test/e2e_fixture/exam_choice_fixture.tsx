// A test-only page: the subject panel over a study-tab header, the first-use guides and the
// competition notice, each on its own (`?fixture=`), with a 20 px status bar. Not part of the
// app's bundle.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { NavKey } from '@/navigation/NavKey';
import {
  showGuideExamHome,
  showGuideExamHomeThree,
  showGuideExamHomeTwo,
  showKnowledgeContext,
  showKnowledgeOne,
} from '@/pages/searchQModule/show_guide_help';
import { showDialogExamSwitch } from '@/pages/study/dialog_exam_switch_widget';
import { TrainDialogUtils } from '@/pages/train/train_dialog_utils';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { observeFrame } from '@/platform/rpx';
import { UserCacheManager } from '@/utils/user_cache_manager';

const q = new URLSearchParams(location.search);

/**
 * Appends to the pre element by hand. React gives that element no children, so a redraw of the tab
 * leaves the lines in place; with no tab mounted the call does nothing.
 */
function log(line: string) {
  const el = document.querySelector('[data-testid="log"]');
  if (el) el.textContent = `${el.textContent}${line}\n`;
}

function StudyTab() {
  const n = Number(q.get('n') ?? '3');
  // Ids run from 101, so `n=3` gives 101, 102 and 103. The first id and name are the ones Fixture
  // stores as the current subject; change them together.
  const subjects = Array.from({ length: n }, (_, i) => ({ id: 101 + i, name: `练习科目${i + 1}` }));
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f7f8fb', paddingTop: 'var(--safe-top)' }}>
      <button
        type="button"
        style={{ height: 50, width: '100%' }}
        onClick={() => void showDialogExamSwitch(subjects).then((r) => log(`closed ${r ?? 'none'}`))}
      >
        {UserCacheManager.subjectName} 切换科目
      </button>
      <pre data-testid="log" />
    </div>
  );
}

function open(fixture: string) {
  switch (fixture) {
    case 'guide': {
      // `look` 0, 1 or 2 picks a guide; with 3 the lookup is undefined and the optional call below
      // shows nothing.
      const show = [showGuideExamHome, showGuideExamHomeTwo, showGuideExamHomeThree][
        Number(q.get('look') ?? 0)
      ];
      void show?.(() => log('done'), '初级会计实务');
      return;
    }
    case 'knowledge':
      void showKnowledgeOne('货币资金的管理与核算', Number(q.get('index') ?? 0), () => log('done'));
      return;
    case 'knowledgeContext':
      void showKnowledgeContext();
      return;
    case 'notice': {
      const kind = Number(q.get('kind') ?? 1);
      void TrainDialogUtils.showCompDetailDialog(
        {
          id: 6002,
          name: q.get('name') ?? '第十三期全国模考大赛',
          start_time: '2025-06-18 09:00:00',
          end_time: '2025-06-18 11:00:00',
        },
        kind,
      );
      return;
    }
    // Without a known `fixture` nothing opens by itself, which leaves the study tab's button free
    // to open the subject panel.
    default:
      return;
  }
}

function Fixture() {
  const frame = useRef<HTMLDivElement>(null);
  const [nav] = useState(() => {
    const n = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    n.reset(new PageRoute({ builder: () => <StudyTab />, settings: { name: '/page' } }));
    return n;
  });
  // Set while rendering, so the navigator and the current subject are in place before StudyTab
  // reads the name and before the effect opens a dialog.
  NavKey.navKey.currentState = nav;
  UserCacheManager.subjectName = '练习科目1';
  UserCacheManager.setSubjectId(101);
  // The ref is filled by the time effects run. The frame is observed before anything opens over
  // it, and what observeFrame returned is handed back as the cleanup.
  useEffect(() => {
    const off = frame.current ? observeFrame(frame.current) : undefined;
    open(q.get('fixture') ?? '');
    return off;
  }, []);
  return (
    <div
      ref={frame}
      id="app-frame"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', ['--safe-top' as string]: '20px' }}
    >
      <NavigatorView nav={nav} />
    </div>
  );
}

const root = document.getElementById('root');
// Rendered without StrictMode, whose second effect run in development would call open twice.
if (root) createRoot(root).render(<Fixture />);
