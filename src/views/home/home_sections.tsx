/*
 * Turns the prepared list of home rows into views, picking the view by each row's kind.
 * HomeSections passes every row through a memoised Row, where sameRow decides whether the earlier
 * drawing can stay. Document and news cards choose between placeholder, failure and list from the
 * row's own fields, while the law card reads its store itself. What is shown therefore depends on
 * homeRows and sameRow agreeing on which fields matter.
 */
import { memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import type { NewsModel } from '../../models/news_model';
import { settings } from '../../settings';
import { type Palette } from '../../utils/theme';
import { DocumentItemWidget, documentRowTexts } from '../widgets/document_item_widget';
import { FailureView } from '../widgets/failure_view';
import { InfoHorizontalWidget } from '../widgets/info_widgets';
import { NewsItemWidget } from '../widgets/news_item_widget';
import type { FailureReason } from '../../utils/load_failure';
import type { HomeRow, ViewMoreKind } from './home_rows';
import { SectionCard, SectionPlaceholder, SectionTitle, ViewMoreLink } from './home_section_widgets';
import { LawHomeCard } from './law_home_section';
import { SliderMain } from './slider_main';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/**
 * The index in the key keeps it unique when ids repeat or are null: a null id at index 2 gives
 * "-2". Even indexes take the surface colour and odd ones the highlight. An empty list still draws
 * the link, unlike in a news card.
 */
function DocumentRows({ list, viewMore }: { list: readonly DocumentModel[]; viewMore: ViewMoreKind }) {
  const palette = usePalette();
  return (
    <>
      {list.map((d, index) => (
        <DocumentItemWidget
          key={`${d.newsId ?? ''}-${index}`}
          backgroundColor={index % 2 === 0 ? palette.surface : palette.highlight}
          {...documentRowTexts(d)}
          isHighlight={false}
          keyword=""
        />
      ))}
      <ViewMoreLink kind={viewMore} bottomMargin={6} />
    </>
  );
}

function NewsRows({ list, viewMore }: { list: readonly NewsModel[]; viewMore: ViewMoreKind }) {
  return (
    <>
      {list.map((n, index) => (
        <NewsItemWidget
          key={`${n.articleId ?? ''}-${index}`}
          title={n.title ?? ''}
          publishDate={n.publishDate ?? ''}
          image={n.images ?? ''}
          articleId={n.articleId ?? ''}
        />
      ))}
      <ViewMoreLink kind={viewMore} bottomMargin={10} />
    </>
  );
}

/**
 * The law section writes this same wording out itself, so a new text has to be set there too.
 * Importing it there would make a cycle, as this module imports that one.
 */
export const SECTION_FAILED_TEXT = 'Không tải được mục này';

/**
 * Asks for just the three fields it uses, so document and news rows both fit. Retrying from one
 * document card reloads all four document lists, since they share a request.
 */
function SectionFailure({ row }: { row: { key: string; failure: FailureReason | null; retry: () => void } }) {
  return (
    <FailureView
      compact
      title={SECTION_FAILED_TEXT}
      reason={row.failure}
      onRetry={row.retry}
      testID={`home-card-${row.key}-failure`}
    />
  );
}

function BannerPlaceholder() {
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  // Uses the same ratio and side margin as SliderMain, so the rows below stay in place when the
  // banners arrive: a window 428 wide gives a height of 80.
  return <View style={[styles.bannerPlaceholder, { height: width / 5.35 }]} testID="home-carousel-loading" />;
}

function RowView({ row }: { row: HomeRow }) {
  const styles = useThemedStyles(makeStyles);
  switch (row.kind) {
    case 'title':
      return <SectionTitle text={row.text} />;
    case 'documents':
      // Loading is tested before failure, and homeRows sets either one just for an empty list, so
      // a card holding items keeps showing them during a reload or after a failed one.
      return (
        <SectionCard testID={`home-card-${row.key}`}>
          {row.loading ? (
            <SectionPlaceholder rows={3} picture={false} testID={`home-card-${row.key}-loading`} />
          ) : row.failure !== null ? (
            <SectionFailure row={row} />
          ) : (
            <DocumentRows list={row.list} viewMore={row.viewMore} />
          )}
        </SectionCard>
      );
    case 'news':
      return (
        <SectionCard testID={`home-card-${row.key}`}>
          {row.loading ? (
            <SectionPlaceholder rows={3} picture testID={`home-card-${row.key}-loading`} />
          ) : row.failure !== null ? (
            <SectionFailure row={row} />
          ) : row.list.length === 0 ? null : (
            <NewsRows list={row.list} viewMore={row.viewMore} />
          )}
        </SectionCard>
      );
    case 'carousel':
      // homeRows leaves this row out when there are no slides and none are loading, so SliderMain
      // gets at least one slide here.
      return row.loading ? <BannerPlaceholder /> : <SliderMain slides={row.slides} />;
    case 'law':
      return <LawHomeCard />;
    case 'footerNotice':
      return (
        <Text style={styles.footer} testID="home-footer-notice">
          {settings.footerNotice}
        </Text>
      );
    case 'contact':
      return <InfoHorizontalWidget isLoginPage={false} />;
  }
}

/**
 * Compares items by identity and in order. The arrays themselves can't be compared, because
 * homeRows filters news and slides into new ones at each call. An item changed in place would
 * count as the same and not be redrawn.
 */
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Rows are rebuilt at every notification of any store; a section redraws only when its own content changed. */
export function sameRow(a: HomeRow, b: HomeRow): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'title':
      return b.kind === 'title' && a.text === b.text;
    case 'documents':
    case 'news':
      // The retry function is left out on purpose: homeRows creates new ones at each call, so
      // comparing them would make every card differ and defeat the memo.
      return (
        (b.kind === 'documents' || b.kind === 'news') &&
        a.key === b.key &&
        a.loading === b.loading &&
        a.failure === b.failure &&
        a.viewMore === b.viewMore &&
        sameItems<unknown>(a.list, b.list)
      );
    case 'carousel':
      return b.kind === 'carousel' && a.loading === b.loading && sameItems(a.slides, b.slides);
    default:
      // The law, footer and contact rows carry nothing but their kind. A new kind that carries
      // data needs its own case above, or its changes would never be drawn.
      return true;
  }
}

const Row = memo(RowView, (a, b) => sameRow(a.row, b.row));

export interface HomeSectionsProps {
  rows: readonly HomeRow[];
}

/** the rows a phone's screen shows of the list at first: the notices, the banners and the new documents */
export const FIRST_ROWS = 5;

/**
 * The home list's rows, in the order given. The first frame holds the rows on screen; those below follow
 * once it is painted, built in slices between frames.
 */
export function HomeSections({ rows }: HomeSectionsProps) {
  const [whole, setWhole] = useState(false);
  // The effect runs once after mounting, and the transition marks the longer render as low
  // priority, so React can interrupt it for urgent updates such as a tap. The flag never goes
  // back, so later row changes apply to the full list.
  useEffect(() => startTransition(() => setWhole(true)), []);
  // Section rows are keyed by kind and section, such as "title-vanBan", so they keep their views
  // when the carousel row drops out and positions shift. Rows without a section use their
  // position, such as "carousel-2".
  return (
    <>
      {(whole ? rows : rows.slice(0, FIRST_ROWS)).map((row, i) => (
        <Row key={`${row.kind}-${'key' in row ? row.key : i}`} row={row} />
      ))}
    </>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bannerPlaceholder: { marginHorizontal: 10, borderRadius: 8, backgroundColor: p.band },
    footer: {
      textAlign: 'center',
      color: p.danger,
      fontFamily: 'Times New Roman',
      fontSize: 15,
      fontWeight: 'bold',
      marginHorizontal: 10,
      marginTop: 10,
      marginBottom: 10,
    },
  });
