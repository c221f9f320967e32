// One level of the category tree "选择分类": a category with children opens the next level, one
// without ends the walk, reports the path and closes every level with "close".

import { useEffect, useReducer, useRef, useState } from 'react';
import { questionData } from '@/actions/questionData';
import { JumpPage } from '@/navigation/jump_router';
import type { SelectClassifyArgs } from '@/navigation/page_args';
import { type SideLoadOwner, SideView } from '@/pages/base/load_state';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type Route, useRoute } from '@/platform/navigator';
import { doubleOf, intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { eventBus, RefreshUploadQuestionEvent } from '@/utils/event_bus_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './select_classify_page.module.css';

const VIEW = 'SelectClassifyPage';

export type SelectClassifyValues = SelectClassifyArgs;

/**
 * `isCheck` is the one field that changes after parsing: `onTap` rewrites it on the rows in place.
 */
export interface ClassifyBeanData {
  classifyId: number;
  classifyName: string;
  isCheck: boolean;
  hasSons: boolean;
}

/**
 * Turns one reply row into a list row. With `sons` as 2 or as a list of two, `hasSons` is true; 0
 * or an empty list makes the row a leaf.
 */
export function classifyBean(raw: JsonMap): ClassifyBeanData {
  const sons = raw.sons;
  // A count of children; a list of them counts too.
  const count = Array.isArray(sons) ? sons.length : doubleOf(sons);
  return {
    classifyId: intOf(raw.id),
    classifyName: textOf(raw.name),
    isCheck: false,
    hasSons: count > 0,
  };
}

/** The paths after choosing `row` on the level reached by `values`. */
export function choicePaths(
  values: SelectClassifyValues,
  row: ClassifyBeanData,
): { name: string; id: string } {
  // An empty name path marks the top level, so the path starts with no separator: row 3 gives id
  // "3". On the next level, row 7 under idPath "3" gives "3,7", while the names are joined with
  // ">".
  if (values.namePath === '') return { name: row.classifyName, id: String(row.classifyId) };
  return {
    name: `${values.namePath}>${row.classifyName}`,
    id: `${values.idPath},${row.classifyId}`,
  };
}

function SelectClassifyBody({
  values,
  pageRoute,
}: {
  values: SelectClassifyValues;
  pageRoute: Route | null;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that the SideView below, built once, holds the same owner through every
  // render. Writing to its fields draws nothing by itself; that takes `redraw`.
  const s = useRef<SideLoadOwner & { mounted: boolean; classifyList: ClassifyBeanData[] }>({
    classifyList: [],
    mounted: true,
    setState(fn) {
      // Once the level is unmounted, neither `fn` nor the redraw runs, so a late update changes
      // nothing.
      if (!this.mounted) return;
      fn?.();
      redraw();
    },
  }).current;
  const [list] = useState(() => new SideView(s));

  // Loads the children of `values.pid` into `s.classifyList`. `isEmpty` reads the same list as the
  // mapping, so a good reply without rows counts as empty, not as a failure.
  const getClassifyData = () => {
    void list.run(
      questionData.getClassify({ pid: values.pid }),
      (d) => (s.classifyList = mapsOf(mapOf(d)?.data).map(classifyBean)),
      { isEmpty: (d) => mapsOf(mapOf(d)?.data).length === 0 },
    );
  };

  // One load per level, when it opens.
  const first = useRef(getClassifyData);
  useEffect(() => {
    // Set again although it starts true: if React cleans the effect up and runs it again on the
    // same component, as Strict Mode does in development, the flag would stay false and `setState`
    // would do nothing.
    s.mounted = true;
    first.current();
    return () => {
      s.mounted = false;
    };
  }, [s]);

  const onTap = (row: ClassifyBeanData) => {
    const paths = choicePaths(values, row);
    if (row.hasSons) {
      JumpPage.refreshPage<string>(
        <SelectClassifyPage namePath={paths.name} pid={String(row.classifyId)} idPath={paths.id} />,
        (result) => {
          // The close climbs level by level: a leaf on the third level closes its own page with
          // "close", the second level gets that result and closes the same way, then the first.
          // Any other result leaves this level open with its rows.
          if (result === 'close') closeRoute(pageRoute, 'close');
        },
        true,
      );
    } else {
      // Carries the whole path from the top level, ids first, and is fired before any level
      // closes.
      eventBus.fire(new RefreshUploadQuestionEvent(paths.id, paths.name));
      closeRoute(pageRoute, 'close');
    }
    // Runs for a leaf and for a parent alike. Rows are compared as objects, so two rows with equal
    // ids are never both marked, and a parent is still marked when the learner comes back from its
    // children.
    for (const r of s.classifyList) r.isCheck = r === row;
    redraw();
  };

  return (
    <LoadingContainer {...list.view(() => list.retry(getClassifyData))}>
      <ul className={styles.list}>
        {s.classifyList.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
          <li key={i} className={styles.item}>
            <button
              type="button"
              className={`${styles.row} ${row.isCheck ? styles.checked : ''}`}
              data-testid="classify-row"
              onClick={() => onTap(row)}
            >
              <span>{row.classifyName}</span>
              {row.hasSons ? (
                <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                  <path d="M9 5l7 7-7 7" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
                </svg>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    </LoadingContainer>
  );
}

/**
 * Reads its own route and hands it to the body, so a close names this level's route instead of
 * depending on which page is on top.
 */
export function SelectClassifyPage(values: SelectClassifyValues) {
  useStateBase(() => new StateBase(VIEW));
  useStatusBarStyle('dark');
  const route = useRoute();
  return (
    <div className={styles.page} data-page={VIEW}>
      {fAppBar({ title: '选择分类', centerTitle: true, elevation: false })}
      <div className={styles.body}>
        <SelectClassifyBody values={values} pageRoute={route} />
      </div>
    </div>
  );
}
SelectClassifyPage.routerName = '/SelectClassifyPage';
