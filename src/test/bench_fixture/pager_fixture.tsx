// The reference of the paper run: the app's pager with 200 static slides, nothing else.
import { createRoot } from 'react-dom/client';
import { ListenPageView, PageController } from '@/widgets/publicWidgets/listen_page_view';

const controller = new PageController();
const slides = Array.from({ length: 200 }, (_, i) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: static slides
  <div key={i} data-slide={i} data-question-view="static" style={{ padding: 20, fontSize: 18 }}>
    {`第${i + 1}页：静态内容，用作对照。`}
  </div>
));

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div style={{ height: '100%' }} data-ready="true">
      <ListenPageView controller={controller}>{slides}</ListenPageView>
    </div>,
  );
}
