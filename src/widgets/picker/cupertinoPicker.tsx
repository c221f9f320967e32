import { rpx } from '@/platform/rpx';
import { DateTimePickerAdapter, Picker } from '@/widgets/picker/Picker';

/** The exam-date sheet's fixed look, computed on use (sizes follow the screen). */
function sheetStyles() {
  const headHeight = rpx(118);
  const fontSize = rpx(30);
  const highlightColor = '#0181FE';
  return {
    headHeight,
    titleStyle: { color: '#333333', fontSize: rpx(36), fontWeight: 700 },
    confirmTextStyle: { color: highlightColor, fontSize, fontWeight: 400 },
    cancelTextStyle: { color: '#999999', fontSize, fontWeight: 400 },
  };
}

/**
 * Opens the exam-date sheet (year, month and day wheels) at `initial`, not earlier than
 * `earliest`; "确认" hands the picker and the selected indexes [year, month, day] to `onConfirm`.
 * Completes when the sheet closes.
 */
export function MyCupertinoPicker(
  initial: Date,
  earliest: Date,
  onConfirm: (picker: Picker, selecteds: number[]) => void,
): Promise<unknown> {
  const s = sheetStyles();
  const picker = new Picker({
    adapter: new DateTimePickerAdapter({ type: 7, value: initial, minValue: earliest }),
    height: rpx(450),
    itemExtent: rpx(100),
    textStyle: { color: '#999999', fontSize: rpx(40) },
    selectedTextStyle: { color: '#333333', fontSize: rpx(46) },
    textAlign: 'start',
    title: (
      <div
        style={{
          height: s.headHeight,
          width: '100%',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...s.titleStyle,
        }}
      >
        请选择考试时间
      </div>
    ),
    cancelText: '取消',
    confirmText: '确认',
    cancelTextStyle: s.cancelTextStyle,
    confirmTextStyle: s.confirmTextStyle,
    headerDecoration: { background: '#fff' },
    cornerRadius: rpx(0),
    columnSuffixes: ['年', '月', '日'],
    columnSuffixStyle: { color: '#999999', fontSize: rpx(32) },
    onConfirm,
    resetLaterColumns: false,
  });
  return picker.showModal();
}
