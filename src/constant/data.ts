/** App-wide flags that pages share for the length of one run. */
export class MyData {
  /** A dialog or bottom sheet of the answering pages is open over the page. */
  static isShowDialog = false;
  /** The home tab has shown its campaign pop-up in this run. */
  static isShowActivity = false;
  /** The competition entry page is on screen. */
  static isJoinCompetition = false;
}
