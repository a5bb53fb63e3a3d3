/*
 * Lists the documents behind one of the month's totals, from the comma-separated ids in the route
 * params. On mount it reads the account's access and requests the documents side by side; the
 * answer arrives on the bloc's stream. The body is then chosen in a fixed order: notice, spinner,
 * list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { DocumentBloc } from '../../blocs/document_bloc';
import type { DocumentModel } from '../../models/document_model';
import { Commons } from '../../utils/commons';
import { Colors, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { DocumentListWidget } from '../widgets/document_list_widget';
import { readCalendarAccess } from './calendar_access';
import { CalendarNoticeWidget } from './calendar_notice_widget';
import { useThemedStyles } from '../widgets/app_theme';

/** One of the month's totals as a list of documents. */
export function EffectDocumentByMonthPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'EffectDocumentByMonthPage'>();
  const bloc = useBloc(() => new DocumentBloc());
  const alive = useAlive();
  const [isLoading, setIsLoading] = useState(true);
  // Starts false, so the notice stands until the account has been read, even for a paying reader.
  const [isPermitted, setIsPermitted] = useState(false);
  const [documents, setDocuments] = useState<DocumentModel[]>([]);

  // This stream serves the ceasing total as well, because both are requested through the same bloc
  // method below.
  useStream(bloc.documentCoHieuLucStream, (list) => {
    // An empty answer leaves the documents as they are but still ends the loading, so the list
    // widget is shown with no documents instead of an endless spinner.
    if (list.length > 0) setDocuments(list);
    setIsLoading(false);
  });

  // Runs again when the ids change; the request does not depend on the outcome of the access
  // check.
  useEffect(() => {
    void readCalendarAccess().then(alive((a) => setIsPermitted(a.isPermitted)));
    // Both totals are fetched the same way: by their ids.
    bloc.getDocumentCoHieuLuc(params.ids ?? '');
  }, [alive, bloc, params.ids]);

  // Permission is tested before loading, so a reader without it gets the notice whether or not the
  // answer has come.
  let body;
  if (!isPermitted) {
    // A reader who is not logged in is asked to upgrade as well.
    body = <CalendarNoticeWidget isLoggedIn onLogin={() => undefined} />;
  } else if (isLoading) {
    body = (
      <View style={styles.center}>
        <BusyIndicator color={Colors.primary} testID="month-list-loading" />
      </View>
    );
  } else {
    body = <DocumentListWidget documents={documents} testID="month-list" />;
  }

  return (
    <View style={styles.page} testID="effect-document-by-month-page">
      <AppBar title={`${params.title ?? ''} ${Commons.getCurrentMonth()}`} onBack={close} />
      {body}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
