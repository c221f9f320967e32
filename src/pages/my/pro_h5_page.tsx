import { StandInPage } from '@/pages/stand_in_page';

/** The agreement page, opened with its title and the server's text tag. */
export function ProH5Page({ title = '', tag = '' }: { title?: string; tag?: string }) {
  return <StandInPage className="ProH5Page" values={{ title, tag }} />;
}
ProH5Page.routerName = '/ProH5Page';
