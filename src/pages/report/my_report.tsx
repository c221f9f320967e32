// The study report page. Its look is chosen once, when the page is made, by the colour style.

import { type ComponentType, useState } from 'react';
import { Config, UIStyle } from '@/constant/config';
import {
  type MyReportPageParentState,
  useMyReportPageParentState,
} from '@/pages/report/chart/my_report_state';
import { MyReportBluePage } from './my_report_blue_page';
import { MyReportDefaultPage } from './my_report_default_page';
import { MyReportGreenPage } from './my_report_green_page';

export type MyReportLook = ComponentType<{ s: MyReportPageParentState }>;

function lookOfStyle(): MyReportLook {
  if (Config.uiStyle === UIStyle.style_blue) return MyReportBluePage;
  if (Config.uiStyle === UIStyle.style_green) return MyReportGreenPage;
  return MyReportDefaultPage;
}

export function MyReportPage() {
  const [Look] = useState(lookOfStyle);
  const s = useMyReportPageParentState();
  return <Look s={s} />;
}

MyReportPage.routerName = '/MyReportPage';
