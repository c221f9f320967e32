// "我的错题" by question type: choose a type and practise its wrong answers again.

import { my_action } from '@/actions/my_action';
import { TypeRowsPage, type TypeRowsSettings } from './type_rows_page';

/**
 * Reads as plain data for the shared page. reqType 3 and the practice title agree with what a
 * wrong-answer row of the records list sends when it opens a question.
 */
const SETTINGS: TypeRowsSettings = {
  pageName: 'MyMistakesQuestion',
  title: '我的错题',
  heading: '选择错题类型',
  // A function, so every call sends a new request.
  request: () => my_action.getMistakesList(),
  buttonText: '消灭错题',
  wrapName: false,
  emptyText: '暂无错题，快去练习吧！',
  emptyImage: 'ic_mistake_question_empty.png',
  emptyButton: '去做题',
  statisticsId: 'Eliminate_mistakes',
  reqType: 3,
  practiceTitle: '我的错题',
  choiceLog: '选择的题目position是 ',
  returnLog: '我的错题 refresh',
};

export function MyMistakesQuestion() {
  return <TypeRowsPage settings={SETTINGS} />;
}

MyMistakesQuestion.routerName = '/MyMistakesQuestion';
