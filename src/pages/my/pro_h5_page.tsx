import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';

// Placeholder until the rule-text page is built: shows its title and the tag it would load.
export function ProH5Page({ title = '', tag = '' }: { title?: string; tag?: string }) {
  return (
    <div
      data-testid="placeholder-view"
      data-view="ProH5Page"
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      {fAppBar({ title })}
      <p style={{ padding: 16, color: '#666' }}>{tag}</p>
    </div>
  );
}
ProH5Page.routerName = '/ProH5Page';
