// "我的收藏" by question type: choose a type and practise its collected questions.

import { my_action } from '@/actions/my_action';
import { TypeRowsPage, type TypeRowsSettings } from './type_rows_page';

/**
 * Built once at module level, so every render passes the same object.
 */
const SETTINGS: TypeRowsSettings = {
  pageName: 'CardCollectionPage',
  title: '我的收藏',
  heading: '选择试题类型',
  // Wrapped in a function so that the request goes out when the page asks for it, not when the
  // module loads.
  request: () => my_action.getCollectList(),
  buttonText: '开始练习',
  wrapName: true,
  emptyText: '暂无收藏',
  statisticsId: 'Personal_center_my_collection_exercises',
  reqType: 2,
  practiceTitle: '我的收藏',
  choiceLog: '选择的position是 ',
};

export function CardCollectionPage() {
  return <TypeRowsPage settings={SETTINGS} />;
}

CardCollectionPage.routerName = '/CardCollectionPage';
