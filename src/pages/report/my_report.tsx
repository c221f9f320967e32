// The study report page. Its look is chosen once, when the page is made, by the colour style.

import { useState } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { useMyReportPageParentState } from '@/pages/report/chart/my_report_state';
import { MyReportView, type ReportLookName } from './my_report_view';

function lookOfStyle(): ReportLookName {
  if (Config.uiStyle === UIStyle.style_blue) return 'blue';
  if (Config.uiStyle === UIStyle.style_green) return 'green';
  return 'default';
}

export function MyReportPage() {
  const [look] = useState(lookOfStyle);
  const s = useMyReportPageParentState();
  return <MyReportView s={s} lookName={look} />;
}

MyReportPage.routerName = '/MyReportPage';
