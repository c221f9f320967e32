// Where each feature's files live: one folder a feature under src/pages/, the app shell in
// src/shell/, shared widgets under src/widgets/ by role. Carried out by scripts/move_files.ts;
// entries apply in order, and a folder's entry after some of its files takes the rest of it.
// File names stay, so a page is still found by the name it is known by.

import type { Plan } from './move_files.ts';

const exam = 'src/pages/exam/';
const practice = 'src/pages/practice/';
const report = 'src/pages/report/';
const study = 'src/pages/study/';
const widgets = 'src/widgets/publicWidgets/';

/** Every file of one stem (page, its styles and tests) from `dir` to `to`. */
const stems = (dir: string, to: string, names: readonly string[]) =>
  names.map((name) => ({ from: `${dir}${name}.*`, to }));

export const FOLDERS_PLAN: Plan = {
  moves: [
    // The study tab: the exam's home tab and the choice of exam and subject.
    ...stems(exam, study, [
      'home_exam_page',
      'home_exam_page_modular',
      'home_exam_page_state',
      'home_exam_competition_reminder',
      'exam_switch_page',
      'exam_switch_serach_page',
      'exam_subject_switch_page',
      'exam_choice',
      'dialog_exam_switch_widget',
    ]),
    ...stems(`${exam}widget/`, `${study}widget/`, ['home_exam_widgets', 'exam_switch_left_widget']),
    ...stems(`${exam}knowledge/`, `${study}widget/`, ['item_home_exam_know']),
    // Scores, reports and their charts.
    ...stems(exam, report, [
      'practice_know_score',
      'practice_test_score',
      'practice_test_score_child',
      'score_frame',
    ]),
    // The study tab's figures: the report reads its percentages, and the practice lists its labels.
    ...stems(exam, report, ['home_exam_format']),
    ...stems(`${exam}widget/`, `${report}widget/`, ['score_widgets', 'answer_card_cell']),
    { from: `${exam}chart/`, to: `${report}chart/` },
    ...stems(`${exam}competition/`, `${report}chart/`, ['my_line_chart', 'my_line_chart_touch']),
    ...stems('src/pages/ui/', report, [
      'my_report',
      'my_report_parts',
      'my_report_default_page',
      'my_report_blue_page',
      'my_report_green_page',
    ]),
    // Competitions and knowledge points.
    { from: `${exam}competition/`, to: 'src/pages/competition/' },
    { from: `${exam}knowledge/`, to: 'src/pages/knowledge/' },
    // A marquee that competitions and camps share.
    { from: `${exam}widget/my_marquee_text.tsx`, to: 'src/widgets/other/' },
    // Answering and the practice pages: what is left of the exam folder.
    { from: exam, to: practice },
    // The colour looks of the other pages join their pages.
    ...stems('src/pages/ui/', 'src/pages/dynamic/', [
      'dynamic_detail_page',
      'dynamic_detail_default_page',
      'dynamic_detail_blue_page',
      'dynamic_detail_green_page',
      'dialog_comment',
      'comment_dialog',
      'comment_default_dialog',
      'comment_blue_dialog',
      'comment_green_dialog',
    ]),
    { from: 'src/pages/ui/', to: 'src/pages/my/' },
    // The my tab beside the my pages; the web page view and the demo page in folders of their own.
    ...stems('src/pages/', 'src/pages/my/tab/', [
      'home_my_page',
      'home_my_default_page',
      'home_my_cards_page',
      'home_my_rows',
      'home_my_state',
      'home_my_widgets',
    ]),
    ...stems('src/pages/', 'src/pages/h5/', ['h5_page']),
    ...stems('src/pages/', 'src/pages/test/', ['other_page']),
    // The app shell: the app, the start, the tab bar; and the page head's script of the start.
    ...stems('src/pages/', 'src/shell/', [
      'app',
      'splash_page',
      'splash_side_steps',
      'start_up_begun',
      'qv_tabbar_page',
      'tab_pages',
      'tab_lottie',
    ]),
    { from: 'src/head.ts', to: 'src/shell/' },
    // The notifiers' provider list beside the notifiers; the picker among the widgets.
    { from: 'src/modules/appProviders.ts', to: 'src/change_notifies/' },
    { from: 'src/middleware/plugins/plimsor_picker/lib/', to: 'src/widgets/picker/' },
    // The shared widgets by role.
    ...stems(widgets, 'src/widgets/payment/', [
      'dialogPay',
      'h5PaymentPay',
      'payment',
      'dialogDiscountDetails',
    ]),
    ...stems(widgets, 'src/widgets/dialogs/', [
      'custom_warn_dialog',
      'dialogLogIn',
      'dialogPageView',
      'popup_buttons',
      'popup_views',
    ]),
    ...stems(widgets, 'src/widgets/lists/', [
      'refresh_list',
      'custom_refresh_footer',
      'no_data',
      'placeholder_view',
      'loading',
      'loading_container',
      'listen_page_view',
      'expansion_tile_extend',
      'slide_widget',
      'page_storage',
    ]),
    ...stems(widgets, 'src/widgets/scroll/', [
      'nested_scroll_coordinator',
      'nested_scroll_view_extend',
      'scroll_animation',
      'scroll_controller',
      'scroll_simulation',
      'velocity_tracker',
    ]),
    ...stems(widgets, 'src/widgets/tabs/', [
      'tab_strip',
      'tab_controller',
      'tab_indicator',
      'my_underline_tab_indicator',
      'gradient_underline_tab_indicator',
    ]),
    ...stems(widgets, 'src/widgets/indicators/', [
      'indicators',
      'gradient_circular_progress_indicator',
      'linear_percent_indicator',
      'round_indicator',
      'count_down_time_widget',
    ]),
    ...stems(widgets, 'src/widgets/media/', [
      'lottie_player',
      'lottie_view',
      'image_crop',
      'crop_view',
      'uploadPic',
      'weixinShare',
    ]),
    ...stems(widgets, 'src/widgets/text/', [
      'text_expand',
      'text_expand_common',
      'text_expand_knowledge',
      'text_expand_resever',
      'text_icon',
    ]),
    { from: `${widgets}cupertinoPicker.tsx`, to: 'src/widgets/picker/' },
    // Buttons, bars and what every widget draws and moves with: sizes, paints, the animation
    // controller, the closing of a pop-up.
    { from: widgets, to: 'src/widgets/basic/' },
  ],
  // The layer rules' own tree is made up, though some of its paths are real.
  keep: ['scripts/layers.test.ts'],
  layers: [
    {
      unit: 'pages/exam',
      into: [
        [{ name: 'pages/practice', paths: [practice] }],
        [{ name: 'pages/knowledge', paths: ['src/pages/knowledge/'] }],
        [{ name: 'pages/report', paths: [report] }],
        [{ name: 'pages/competition', paths: ['src/pages/competition/'] }],
        [{ name: 'pages/study', paths: [study] }],
      ],
    },
    { unit: 'pages/h5_page', into: [[{ name: 'pages/h5', paths: ['src/pages/h5/'] }]] },
    { unit: 'pages/test', into: [[{ name: 'pages/test', paths: ['src/pages/test/'] }]] },
    { unit: 'pages/ui', into: [] },
    { unit: 'modules', into: [] },
    { unit: 'middleware', into: [] },
    { unit: 'the my tab', into: [[{ name: 'the my tab', paths: ['src/pages/my/tab/'] }]] },
    { unit: 'the app shell', into: [[{ name: 'the app shell', paths: ['src/shell/'] }]] },
  ],
};
