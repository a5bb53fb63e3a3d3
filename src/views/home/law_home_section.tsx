import type { ReactNode } from 'react';
import { LawProvider } from '../../provider/law_provider';
import { useStoreInSlices } from '../../provider/store_registry';
import type { FailureReason } from '../../utils/load_failure';
import { LawTopItemWidget } from '../law_consultance/law_top_item_widget';
import { FailureView } from '../widgets/failure_view';
import { SECTION_NAMES } from './home_rows';
import { SectionCard, SectionPlaceholder, SectionTitle, ViewMoreLink } from './home_section_widgets';

export interface LawHomeSectionProps {
  /** the rows of the newest consultancy articles (at most three); none gives an empty card */
  rows: readonly ReactNode[];
  /** the list is on its way and there is nothing to show yet */
  loading?: boolean;
  /** why the list could not be loaded, when it could not */
  failure?: FailureReason | null;
  onRetry?: () => void;
}

/** "Tư vấn pháp luật": its title and card, the link to the consultancy list below the rows. */
export function LawHomeSection({ rows, loading = false, failure = null, onRetry }: LawHomeSectionProps) {
  return (
    <>
      <SectionTitle text={SECTION_NAMES.law} />
      <SectionCard testID="home-card-law">
        {loading && rows.length === 0 ? (
          <SectionPlaceholder rows={3} picture testID="home-card-law-loading" />
        ) : rows.length === 0 && failure !== null ? (
          <FailureView
            compact
            title="Không tải được mục này"
            reason={failure}
            onRetry={() => onRetry?.()}
            testID="home-card-law-failure"
          />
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

/** How many consultancy articles the home card shows. */
const SHOWN = 3;

/** The section over the law-consultancy store's newest articles; the home screen asks for them. */
export function LawHomeCard() {
  const store = useStoreInSlices(LawProvider);
  const rows = store.listLawTop
    .slice(0, SHOWN)
    .map((item, index) => (
      <LawTopItemWidget
        key={`${item.id ?? ''}:${index}`}
        id={item.id}
        title={item.title}
        imageTitle={item.imageTitle}
      />
    ));
  return (
    <LawHomeSection
      rows={rows}
      loading={store.isLoadingTop}
      failure={store.topFailure}
      onRetry={() => void store.getLawTop()}
    />
  );
}
