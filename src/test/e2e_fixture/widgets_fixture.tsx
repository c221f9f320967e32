// A test-only page that mounts the shared widgets on their own, for the browser tests and for
// looking at them. Not part of the app's bundle.
import { type ReactNode, StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/styles/global.css';
import { DeleteMyErrorDialog } from '@/dialog/delete_my_error_dialog';
import { DeleteScoreHintDialog } from '@/dialog/delete_score_hint_dialog';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { observeFrame, rpx } from '@/platform/rpx';
import { TextHighlightAnswer } from '@/utils/TextHighlightAnswer';
import { TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { Alignment } from '@/widgets/basic/paint_types';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { LinearPercentIndicator } from '@/widgets/indicators/linear_percent_indicator';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import { ExpansionTileExtend } from '@/widgets/lists/expansion_tile_extend';
import { ListenPageView, PageController } from '@/widgets/lists/listen_page_view';
import { showLoadingPopBox } from '@/widgets/lists/loading';
import { SlideButton } from '@/widgets/lists/slide_widget';
import { MySwitcher } from '@/widgets/my_switcher';
import { MyCupertinoPicker } from '@/widgets/picker/cupertinoPicker';
import { NestedScrollViewExtend } from '@/widgets/scroll/nested_scroll_view_extend';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '@/widgets/tabs/gradient_underline_tab_indicator';
import { MyUnderlineTabIndicator } from '@/widgets/tabs/my_underline_tab_indicator';
import { TabIndicatorView } from '@/widgets/tabs/tab_indicator';
import { ExpandableText } from '@/widgets/text/ExpandableText';
import { TextLimitDisplay } from '@/widgets/text/text_expand';
import { TextLimitKnowledgeDisplay } from '@/widgets/text/text_expand_knowledge';
import { TextExpandReserver } from '@/widgets/text/text_expand_resever';
import { WaveHomePage } from '@/widgets/wave/wave_home_page';

/**
 * The text has 78 characters. In the gallery's 300 px box at 16 px a line holds 18 full-width
 * ones, so it needs about five lines; doubled at 18 px it needs about ten. If it were much
 * shorter, the folding widgets might have nothing to fold.
 */
const LONG =
  '行政职业能力测验主要测查从事公务员职业必须具备的基本素质和潜在能力，包括常识判断、言语理解与表达、数量关系、判断推理和资料分析等部分，建议考生每天坚持练习。';

/**
 * Appends to the first log element on the page. The pager and the gallery each draw one, which
 * React renders without children, so the lines survive a redraw. Without such an element the call
 * changes nothing.
 */
function log(line: string) {
  const el = document.querySelector('[data-testid="log"]');
  if (el) el.textContent = `${el.textContent}${line}\n`;
}

/**
 * A collapsing header over a list with its own scroller. The header is 356 px high, a 56 px
 * toolbar above a 300 px panel, and the pinned height given to the widget is the toolbar's, which
 * leaves the panel as the part to scroll away. Change the two 56s together, or the pinned strip no
 * longer matches the toolbar.
 */
function NestedFixture() {
  // 60 rows of 60 px make about 3600 px, enough to keep the list scrolling once the header has
  // collapsed. The texts double as keys and differ by their number.
  const rows = Array.from({ length: 60 }, (_, i) => `第${i + 1}条记录`);
  // The `scrolled` flag recolours the toolbar and adds a note to its title. When it is false
  // `data-scrolled` becomes undefined, and React then leaves the attribute out.
  return (
    <NestedScrollViewExtend
      pinnedHeaderHeightBuilder={() => 56}
      headerSliversBuilder={(scrolled) => (
        <>
          <div
            data-testid="toolbar"
            data-scrolled={scrolled || undefined}
            style={{
              height: 56,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              color: '#fff',
              background: scrolled ? '#0a8' : '#36c',
            }}
          >
            成绩单{scrolled ? '（列表已滚动）' : ''}
          </div>
          <div
            style={{
              height: 300,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'linear-gradient(#9cf, #fff)',
            }}
          >
            <GradientCircularProgressIndicator
              backgroundColor={0xffeaeefe}
              colors={[0xff27d7a1, 0xff0cb682]}
              radius={80}
              stokeWidth={14}
              value={0.72}
              strokeCapRound
            />
          </div>
        </>
      )}
      body={
        <div data-testid="list" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
          {rows.map((r) => (
            <div
              key={r}
              style={{ height: 60, borderBottom: '1px solid #eee', padding: '0 16px', lineHeight: '60px' }}
            >
              {r}
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * Five full-height pages whose page and end callbacks go to the log, so their order can be read
 * from the page.
 */
function PagerFixture() {
  // Pages count from 0, so 3 opens on 第4题, with one page after it. The lazy initialiser keeps the
  // same controller across redraws.
  const [controller] = useState(() => new PageController({ initialPage: 3 }));
  // The log has a fixed 120 px and scrolls inside it, so added lines don't resize the pager.
  // `minHeight: 0` lets the pager's box shrink to the space left instead of growing with its
  // content.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <pre data-testid="log" style={{ margin: 0, height: 120, overflow: 'auto', fontSize: 12 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListenPageView
          controller={controller}
          onPageChanged={(p) => log(`page ${p}`)}
          onEnd={(p) => log(`end ${p}`)}
        >
          {Array.from({ length: 5 }, (_, i) => `第${i + 1}题`).map((name, i) => (
            <div
              key={name}
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: i % 2 ? '#fee' : '#eef',
              }}
            >
              {name}
            </div>
          ))}
        </ListenPageView>
      </div>
    </div>
  );
}

/**
 * Frame for one group of the gallery. It sets no height, so a text that unfolds pushes the later
 * sections down.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '8px 0', padding: 12 }}>
      <h2 style={{ fontSize: 13, color: '#999', margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows the widgets together, with some awkward inputs among them: a `vrl` tag that isn't closed,
 * a progress of 1.4, an answer `AB` against the options `A,C,D`, and empty labels for folding.
 * Widget events go to the log, while the picked date is the one piece of state held here.
 */
function GalleryFixture() {
  const [exam, setExam] = useState('');
  // The folding texts sit in boxes 300 px wide, so where they fold doesn't depend on the frame's
  // width. A tab indicator is drawn over an 80 by 44 box and TabIndicatorView is given the same
  // numbers; the two have to change together.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <Section title="folding texts">
        <div
          data-testid="limit-box"
          style={{ width: 300, background: '#F6F9FF', fontSize: 16, lineHeight: '24px' }}
        >
          <TextLimitDisplay text={LONG} shrinkBtnText="收起" expandBtnText="展开" showToggle />
        </div>
        <div
          data-testid="reserver-box"
          style={{ width: 300, marginTop: 8, fontSize: 18, lineHeight: '26px' }}
        >
          <TextExpandReserver text={LONG + LONG} shrinkBtnText="" expandBtnText="" />
        </div>
        <div style={{ width: 300, marginTop: 8, fontSize: rpx(28), color: '#666' }}>
          <TextLimitKnowledgeDisplay
            text={`<vrl>记忆口诀</vrl>${LONG}${LONG}`}
            mode={2}
            shrinkBtnText=""
            expandBtnText=""
          />
        </div>
        <div style={{ width: 300, marginTop: 8 }}>
          <ExpandableText text={LONG + LONG} showAction id={1} onDelete={(id) => log(`delete ${id}`)} />
        </div>
      </Section>
      <Section title="rich text">
        <TextVrlHighlight
          text={`关于<vrl>资料分析</vrl>的题目<vrl>未闭合`}
          maxLines={2}
          type={2}
          normalStyle={{ fontSize: rpx(28), color: '#333' }}
          highlightStyle={{ color: '#4478FF' }}
        />
        <TextHighlightAnswer highlightColor="#00c793" normalColor="#ff3b49" options="A,C,D" answer="AB" />
      </Section>
      <Section title="progress">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <GradientCircularProgressIndicator
            backgroundColor={0xffeeeeee}
            colors={[0xff4176ff, 0xff39d3ff]}
            radius={40}
            stokeWidth={8}
            value={0.3}
            strokeCapRound
          />
          <GradientCircularProgressIndicator
            backgroundColor={0xffeeeeee}
            colors={[0xffff6b62, 0xffffb199]}
            radius={40}
            stokeWidth={8}
            value={0.6}
            totalAngle={Math.PI}
            isCircleR
            strokeCapRound
          />
          <LinearPercentIndicator
            backgroundColor={0xffe8ecf5}
            lineHeight={8}
            width={140}
            percent={1.4}
            linearGradient={{
              colors: [0xff4176ff, 0xff39d3ff],
              begin: Alignment.topLeft,
              end: Alignment.bottomRight,
            }}
          />
        </div>
      </Section>
      <Section title="tab indicators">
        <div style={{ display: 'flex', gap: 8 }}>
          {[
            new RoundIndicator({
              borderSide: { color: 0xff0080ff, width: rpx(8) },
              width: rpx(45),
              roundCap: true,
            }),
            new GradientUnderlineTabIndicator({
              borderSide: { color: 0xffffffff, width: rpx(8) },
              colors: [0xff4176ff, 0xff39d3ff],
            }),
            new GradientUnderlineTabIndicator({
              borderSide: { color: 0xffffffff, width: rpx(30) },
              colors: [0xff27d7a1, 0xff0cb682],
              size: rpx(30),
              style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle,
            }),
            new MyUnderlineTabIndicator({ borderSide: { color: 0xffff6b62, width: 3 } }),
          ].map((d, i) => (
            <div
              key={String(i)}
              style={{
                position: 'relative',
                width: 80,
                height: 44,
                background: '#f5f5f5',
                textAlign: 'center',
                lineHeight: '40px',
              }}
            >
              推荐
              <TabIndicatorView decoration={d} width={80} height={44} />
            </div>
          ))}
        </div>
      </Section>
      <Section title="switch, tile, cells">
        <MySwitcher
          height={32}
          width={160}
          activeColor="#e8f0ff"
          dissColor="#e8f0ff"
          leftlabel="最近7天"
          rightlabel="最近8周"
          stokeWidth={2}
          onChange={(r) => log(`switch ${r}`)}
        />
        <ExpansionTileExtend title="知识点一" backgroundColor="#fff" animateOnTap>
          <div style={{ padding: 16 }}>知识点一的子项</div>
        </ExpansionTileExtend>
        {[0, 1].map((i) => (
          <SlideButton
            key={i}
            index={i}
            canSlide
            buttonWidth={rpx(140)}
            buttons={[
              <div
                key="d"
                style={{
                  width: rpx(140),
                  background: '#ff6159',
                  color: '#fff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                删除
              </div>,
            ]}
            child={
              <div style={{ background: '#fff', padding: 16, borderBottom: '1px solid #eee' }}>
                记录 {i + 1}（左滑）
              </div>
            }
            onSlideCompleted={() => log(`open ${i}`)}
          />
        ))}
      </Section>
      <Section title="picker">
        <button
          type="button"
          data-testid="open-picker"
          onClick={() => {
            // Months count from 0, so this is 31 March 2030, and the second date is 1 January
            // 2030. Fixed dates start the picker alike from run to run, and the 31st covers a day
            // that February lacks when the month is turned back.
            const now = new Date(2030, 2, 31);
            void MyCupertinoPicker(now, new Date(2030, 0, 1), (_p, s) => setExam(s.join(',')));
          }}
        >
          选择考试时间
        </button>
        <span data-testid="exam-date">{exam}</span>
      </Section>
      <pre data-testid="log" style={{ fontSize: 12 }} />
    </div>
  );
}

// History texts of four and five lines, and a short one, at the frame's width with no line height
// of their own, in a Latin face with the CJK face behind it (as on a phone): Latin lines are then
// lower than CJK ones.
const HISTORY: Record<string, string> = {
  latin4:
    'Which statement about the accrual basis of accounting is correct when revenue is recognised before cash is received and expenses are matched?',
  latin5:
    'Which of the following statements about the accrual basis of accounting is correct when revenue is recognised before cash is received and expenses are matched to the period in which they arise?',
  cjk: `${LONG}${LONG.slice(0, 40)}`,
  mixed:
    '下列关于 accrual basis 的说法正确的是：revenue 在收到现金之前确认，expenses 与其发生的 period 相配比，这一原则也称为 matching principle。',
  short: 'A short question.',
};

/**
 * Draws one folding text per entry of HISTORY, in the order written. `data-case` carries the
 * entry's name, so a test can find a text without counting.
 */
function TextsFixture() {
  // Browsers pick a font per character, so the Latin faces must come before the CJK one; the other
  // way round the CJK face would draw the Latin letters too, and the difference in line height
  // would be lost.
  return (
    <div
      style={{
        padding: 16,
        fontSize: 16,
        fontFamily: "Roboto, 'Liberation Sans', 'Noto Sans CJK SC', sans-serif",
        background: '#fff',
      }}
    >
      {Object.entries(HISTORY).map(([name, text]) => (
        <div key={name} data-case={name} style={{ marginBottom: 16 }}>
          <TextLimitDisplay text={text} shrinkBtnText="收起" expandBtnText="展开" showToggle />
        </div>
      ))}
    </div>
  );
}

/**
 * The dialogs are drawn as plain elements in a column, not opened through the navigator, so both
 * can be looked at together. They are given no callbacks.
 */
function DialogsFixture() {
  return (
    <div
      style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
    >
      <DeleteScoreHintDialog title="提示" itemName="收藏文章" />
      <DeleteMyErrorDialog title="提示" message="确定移除这道题吗？" cancelText="取消" confirmText="移除" />
    </div>
  );
}

/**
 * The box opens on a click and not on mount, so the page can be seen before and after; nothing
 * here closes it again.
 */
function LoadingFixture() {
  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="open-loading" onClick={() => void showLoadingPopBox()}>
        加载
      </button>
    </div>
  );
}

/**
 * Names accepted in `?fixture=`. A value doubles as the route's builder, so its elements are made
 * when the page is built and the fixtures not asked for are not rendered. The `gallery` key has to
 * stay, as Fixture falls back on it.
 */
const FIXTURES: Record<string, () => ReactNode> = {
  loading: () => <LoadingFixture />,
  dialogs: () => <DialogsFixture />,
  texts: () => <TextsFixture />,
  nested: () => <NestedFixture />,
  pager: () => <PagerFixture />,
  gallery: () => <GalleryFixture />,
  wave: () => <WaveHomePage />,
};

function Fixture() {
  const frame = useRef<HTMLDivElement>(null);
  // The initialiser runs at mount, so redraws keep the navigator and its stack. StrictMode calls
  // it a second time in development and one result is discarded.
  const [nav] = useState(() => {
    const name = new URLSearchParams(location.search).get('fixture') ?? 'gallery';
    const n = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
    // An unknown name still names the route: `fixture=foo` draws the gallery under `/foo`.
    n.reset(new PageRoute({ builder: FIXTURES[name] ?? FIXTURES.gallery, settings: { name: `/${name}` } }));
    return n;
  });
  // Set during render, so it is in place before a button of the fixture can open something.
  NavKey.navKey.currentState = nav;
  // The ref is empty during the first render but filled when effects run. What observeFrame
  // returns becomes the cleanup.
  useEffect(() => (frame.current ? observeFrame(frame.current) : undefined), []);
  return (
    <div ref={frame} id="app-frame" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <NavigatorView nav={nav} />
    </div>
  );
}

const root = document.getElementById('root');
// StrictMode runs effects twice in development, with a cleanup between, so a widget that doesn't
// undo its own effect tends to show it here.
if (root)
  createRoot(root).render(
    <StrictMode>
      <Fixture />
    </StrictMode>,
  );
