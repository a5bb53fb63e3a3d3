import type { ReactNode } from 'react';
import { SECTION_NAMES } from './home_rows';
import { SectionCard, SectionPlaceholder, SectionTitle, ViewMoreLink } from './home_section_widgets';

export interface LawHomeSectionProps {
  /** the rows of the newest consultancy articles (at most three); none gives an empty card */
  rows: readonly ReactNode[];
  /** the list is on its way and there is nothing to show yet */
  loading?: boolean;
}

/** "Tư vấn pháp luật": its title and card, the link to the consultancy list below the rows. */
export function LawHomeSection({ rows, loading = false }: LawHomeSectionProps) {
  return (
    <>
      <SectionTitle text={SECTION_NAMES.law} />
      <SectionCard testID="home-card-law">
        {loading && rows.length === 0 ? (
          <SectionPlaceholder rows={3} picture testID="home-card-law-loading" />
        ) : rows.length === 0 ? null : (
          <>
            {rows}
            <ViewMoreLink kind={7} bottomMargin={10} />
          </>
        )}
      </SectionCard>
    </>
  );
}
