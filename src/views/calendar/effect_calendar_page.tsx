/*
 * Drives the effect calendar: it requests a month, lays out the answer as day entries and totals,
 * and passes these to the month view and the totals below it. Paging and a change of followed
 * fields both lead to a new request, whose answer returns through the bloc's stream rather than
 * from the call. Pressing a day or a total opens a further screen with the ids already held here.
 * The month on display is kept both as state, for rendering, and in a ref, for matching answers.
 */
import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { CalendarBloc, type EffectCalendarAnswer } from '../../blocs/calendar_bloc';
import { Prefs } from '../../blocs/prefs';
import { formatDate } from '../../utils/date_format';
import { Colors, touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';
import { useFollowed } from '../follow/use_follow_marks';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EffectMonthCalendar } from './effect_month_calendar';
import {
  followedDays,
  layoutMonth,
  monthRange,
  parseDayKey,
  type MonthLayout,
  type MonthRange,
} from './month_layout';
import { dayDetailParams } from './day_detail_params';
import { MonthTotalsWidget } from './month_totals_widget';

/**
 * Sent as the title param of the month list screen, which adds the month's text after it.
 */
export const CO_HIEU_LUC_TITLE = 'Văn bản có hiệu lực trong tháng';
export const HET_HIEU_LUC_TITLE = 'Văn bản hết hiệu lực trong tháng';

/**
 * The month's answers for the month on display. Each answer is laid out from its own request's first day,
 * and one that arrives after the reader paged to another month is dropped, so a late answer never puts its
 * markers on the wrong days.
 */
function useMonth(bloc: CalendarBloc, today: Date) {
  const [shown, setShown] = useState<MonthRange>(() => monthRange(today));
  // Mirrors the state so that the stream listener and reload see the current month without waiting
  // for a render.
  const shownRef = useRef(shown);
  const [layout, setLayout] = useState<MonthLayout | null>(null);

  const request = useCallback(
    async (range: MonthRange) => {
      // A failed read counts as no account: the request still goes out, only without field ids.
      const user = await Prefs.instance.getUserInfo().catch(() => null);
      bloc.getEffectCalendar(user?.fieldIDs ? user.fieldIDs : '', range.bday, range.eday);
    },
    [bloc],
  );

  useStream(bloc.effectCalendarAnswerStream, (answer: EffectCalendarAnswer) => {
    const first = parseDayKey(answer.bday);
    // Paging from March to April puts April's first day in the ref, so a March answer arriving
    // afterwards no longer matches and is ignored. A first day that cannot be parsed is ignored
    // too.
    if (answer.bday !== shownRef.current.bday || first === null) return;
    setLayout(layoutMonth(first, answer.days));
  });

  useEffect(() => {
    void request(shownRef.current);
  }, [request]);

  const pageTo = (day: Date) => {
    const range = monthRange(day);
    // Set before the request, because the answer is matched against the ref. The old layout is
    // deliberately not reset to null: that would unmount the calendar, which reads its starting
    // month only on mount and would jump back to today's.
    shownRef.current = range;
    setShown(range);
    void request(range);
  };
  /** After the followed fields changed: the month on display again. */
  const reload = () => void request(shownRef.current);
  return { shown, layout, pageTo, reload };
}

/** The effect calendar: markers on the days documents take or cease effect, and the month's totals. */
export function EffectCalendarPage() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const { close } = useScreen<'EffectCalendarPage'>();
  const bloc = useBloc(() => new CalendarBloc());
  const alive = useAlive();
  // Fixed for the life of the page, so the year that bounds paging does not change under an open
  // calendar.
  const [today] = useState(() => new Date());
  const { shown, layout, pageTo, reload } = useMonth(bloc, today);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const { follow, account } = useFollowed();
  // Records held for a different account are left out, so their days get no marker.
  const records = follow.account === account ? follow.records : null;
  // The fallback array is made inside the memo; made outside, it would be a new dependency on each
  // render and rebuild the set every time.
  const mine = useMemo(() => followedDays(records ?? []), [records]);

  const _onDaySelected = (key: string) => {
    // Runs before the checks below, so a day that opens nothing is still highlighted.
    setSelectedKey(key);
    const entries = layout?.events.get(key);
    const day = parseDayKey(key);
    // A day without documents opens nothing.
    if ((!entries && !mine.has(key)) || day === null) return;
    // Key "2024-05-01" becomes "01/05/2024". A day with only the reader's own documents passes no
    // entries, and the true flag lets a day with only ceasing documents open on its second tab.
    void push('EffectCalendarDetailPage', dayDetailParams(entries ?? [], formatDate(day, 'dd/MM/yyyy'), true));
  };

  const _openSettings = async () => {
    const saved = await push('SettingFieldPage');
    // Reloads the month shown at that moment, and only when the settings screen reports a save.
    if (saved === true) alive(reload)();
  };

  const settingsButton = (
    <Pressable
      onPress={() => void _openSettings()}
      hitSlop={touchSlop(24)}
      accessibilityRole="button"
      accessibilityLabel="Lĩnh vực quan tâm"
      testID="calendar-settings"
    >
      <Icon name="settings" size={24} color={palette.onBar} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="effect-calendar-page">
      <AppBar title="Lịch hiệu lực văn bản" onBack={close} actions={settingsButton} />
      {layout === null ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="calendar-loading" />
        </View>
      ) : (
        <ScrollView style={styles.page}>
          <EffectMonthCalendar
            today={today}
            shown={shown.first}
            events={layout.events}
            mine={mine}
            selectedKey={selectedKey}
            onDayPress={_onDaySelected}
            onMonthChange={pageTo}
          />
          <MonthTotalsWidget
            totalCoHieuLuc={layout.totalCoHieuLuc}
            totalHetHieuLuc={layout.totalHetHieuLuc}
            onOpenCoHieuLuc={() =>
              void push('EffectDocumentByMonthPage', { title: CO_HIEU_LUC_TITLE, ids: layout.idsCoHieuLuc.join(',') })
            }
            onOpenHetHieuLuc={() =>
              void push('EffectDocumentByMonthPage', { title: HET_HIEU_LUC_TITLE, ids: layout.idsHetHieuLuc.join(',') })
            }
          />
        </ScrollView>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
