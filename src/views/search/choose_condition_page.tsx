/*
 * Shows a list of choices for one search condition and closes with the chosen one. Fixed
 * conditions get their lines at the first render, while document types and fields are asked from
 * the bloc, whose streams fill the list later; until then a spinner is shown. The line chosen
 * earlier is marked through the model, and a tap is kept apart in local state, so nothing reaches
 * the caller until the continue button is pressed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchAdvanceBloc } from '../../blocs/search_advance_bloc';
import { ConditionModel } from '../../models/condition_model';
import type { DocumentFieldModel } from '../../models/document_field_model';
import type { DocumentTypeModel } from '../../models/document_type_model';
import { Log } from '../../platform/log';
import { ConditionType } from '../../utils/enums';
import { Colors } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { makeChoiceListStyles } from './choice_list_styles';
import { AppBar } from '../widgets/app_bar';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { ALL_TEXT, FIXED_CHOICES, type ChooseConditionResult } from './search_conditions';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const CONTINUE_TEXT = 'Tiếp tục';

/** The lines of a catalogue answer: "Tất cả" first unless the chosen type is a standard or a letter. */
export function typeLines(types: readonly DocumentTypeModel[], selectedId: number): ConditionModel[] {
  // With selectedId 0 the list starts with a marked "Tất cả" line. With 39 or 3 that line is left
  // out, so the first line is the first catalogue type and the one with the same id is marked.
  const lines: ConditionModel[] = [];
  if (selectedId !== 39 && selectedId !== 3) lines.push(new ConditionModel(0, ALL_TEXT, selectedId === 0));
  for (const t of types) {
    const id = t.typeNumber;
    lines.push(new ConditionModel(id, t.lawTypeName, id === selectedId));
  }
  return lines;
}

/**
 * Unlike the types, fields get the "Tất cả" line whatever is selected, so an empty answer still
 * gives one line to choose.
 */
export function fieldLines(fields: readonly DocumentFieldModel[], selectedId: number): ConditionModel[] {
  const lines = [new ConditionModel(0, ALL_TEXT, selectedId === 0)];
  for (const f of fields) {
    const id = f.fieldNumber;
    lines.push(new ConditionModel(id, f.fieldName, id === selectedId));
  }
  return lines;
}

/** One condition chosen from a list; closes with the choice, or with nothing by the back chevron. */
export function ChooseConditionPage() {
  const styles = useThemedStyles(makeChoiceListStyles);
  const palette = usePalette();
  const { params, finish, close } = useScreen<'ChooseConditionPage'>();
  const { title, conditionType, selectedId, docTypeSelected } = params;
  const insets = useSafeAreaInsets();

  // These two conditions depend on the service; the others are complete at once and start as
  // loaded, so they never show the spinner.
  const fromCatalogue = conditionType === ConditionType.docType || conditionType === ConditionType.field;
  // The initialiser runs at the first render only. A condition without fixed choices starts with
  // an empty list, which the stream's answer replaces.
  const [lines, setLines] = useState<ConditionModel[]>(() =>
    (FIXED_CHOICES[conditionType] ?? []).map((c) => new ConditionModel(c.id, c.name, c.id === selectedId)),
  );
  // A catalogue that came back empty (or failed) shows an empty list, not a spinner that never ends.
  const [loaded, setLoaded] = useState(!fromCatalogue);
  // Holds the index beside the id so that, if two lines share an id, a tap marks just the tapped
  // one. Null means no tap yet, which keeps the earlier choice marked.
  const [tapped, setTapped] = useState<{ index: number; id: number; name: string } | null>(null);

  const bloc = useBloc(() => new SearchAdvanceBloc());
  // Marks the list as loaded even when it is empty; the page then shows no lines but keeps its
  // continue button.
  const show = (next: ConditionModel[]) => {
    setLines(next);
    setLoaded(true);
  };
  useStream(bloc.documentTypeStream, (types) => show(typeLines(types, selectedId)));
  useStream(bloc.documentFieldStream, (fields) => show(fieldLines(fields, selectedId)));

  useEffect(() => {
    Log.d('condition id: ', selectedId);
    if (!fromCatalogue) return;
    // Both requests pass the selected document type, so the answer can depend on it. The results
    // don't come back here but through the two streams above.
    if (conditionType === ConditionType.docType) bloc.getDocumentTypeList(docTypeSelected);
    else bloc.getDocumentFieldList(docTypeSelected);
  }, [bloc, fromCatalogue, conditionType, selectedId, docTypeSelected]);

  // Continuing without a tap returns id -1 and an empty name, even when an earlier choice is
  // marked: opened with id 3 and left untouched, the page gives -1 and not 3. The caller must
  // treat -1 as no new choice.
  const _onContinue = () => {
    const result: ChooseConditionResult = {
      ConditionType: conditionType,
      SelectedConditionId: tapped ? tapped.id : -1,
      SelectedConditionName: tapped ? tapped.name : '',
    };
    finish(result);
  };

  return (
    <View style={styles.page} testID="choose-condition-page">
      <AppBar title={title} onBack={close} />
      {!loaded ? (
        <View style={styles.center}>
          <BusyIndicator size="small" color={Colors.primary} testID="choose-condition-loading" />
        </View>
      ) : (
        <>
          <ScrollView style={styles.list} testID={lines.length === 0 ? 'choose-condition-empty' : undefined}>
            {lines.map((item, index) => {
              // The first tap takes over from the model's mark for all lines, so the earlier
              // choice loses its mark without the list being rebuilt.
              const chosen = tapped ? tapped.index === index : item.isSelected;
              return (
                <View key={`${item.id ?? ''}:${index}`}>
                  {index > 0 && <View style={styles.separator} />}
                  <Pressable
                    style={styles.line}
                    onPress={() => setTapped({ index, id: item.id ?? -1, name: item.name ?? '' })}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    testID={`condition-line-${item.id ?? ''}`}
                  >
                    <Text style={[styles.text, chosen && styles.chosen]}>{item.name ?? ''}</Text>
                    <CheckIconWidget isChecked={chosen} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
          <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
            <Pressable
              onPress={_onContinue}
              style={[styles.button, { backgroundColor: palette.bar }]}
              accessibilityRole="button"
              testID="condition-continue"
            >
              <Text style={styles.buttonText}>{CONTINUE_TEXT}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}
