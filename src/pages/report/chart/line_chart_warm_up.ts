// The study tab's report card leads to the one chart a learner opens most: once the card is on
// screen, the chart view is loaded and its library run once off screen (see `warmUpLineChart`),
// so the report's first chart is no long task. Nothing of the chart is loaded before that.

/** Once `el` is on screen, the line chart's warm-up; returns the stop of the watch. */
export function warmUpLineChartWhenSeen(el: Element | null): () => void {
  if (!el || typeof IntersectionObserver === 'undefined') return () => {};
  const seen = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    seen.disconnect();
    import('./my_line_chart').then(
      (m) => m.warmUpLineChart(),
      () => {},
    );
  });
  seen.observe(el);
  return () => seen.disconnect();
}
