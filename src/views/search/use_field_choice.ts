import { useEffect, useRef, useState } from 'react';
import { CalendarBloc } from '../../blocs/calendar_bloc';
import { SearchAdvanceBloc } from '../../blocs/search_advance_bloc';
import { ConditionModel } from '../../models/condition_model';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { DocType } from '../../utils/enums';
import { callWithProgress, ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { showToast } from '../widgets/toast';

export const MAX_FOLLOWED_FIELDS = 5;
export const TOO_MANY_FIELDS = 'Ứng dụng chỉ cho phép chọn tối đa 5 lĩnh vực';

/** The chosen ids after a tap: removed when chosen, added while fewer than five are; null when the limit holds. */
export function toggleField(chosen: readonly string[], id: string): string[] | null {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  if (chosen.length >= MAX_FOLLOWED_FIELDS) return null;
  return [...chosen, id];
}

/** The saved "FieldIDs" as ids, in their saved order. */
export function savedFieldIds(fieldIDs: string | null): string[] {
  if (!fieldIDs) return [];
  return fieldIDs
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The fields the reader may follow, the ones chosen (the saved ones first), and saving the choice. */
export function useFieldChoice() {
  const [isLoading, setIsLoading] = useState(true);
  const [fields, setFields] = useState<ConditionModel[]>([]);
  const [chosen, setChosen] = useState<string[]>([]);
  const [showSaved, setShowSaved] = useState(false);
  const saved = useRef(false);
  const savedIds = useRef<string[]>([]);
  const users = useReadStore(UserProvider);
  const alive = useAlive();
  const fieldBloc = useBloc(() => new SearchAdvanceBloc());
  const saveBloc = useBloc(() => new CalendarBloc());

  useStream(fieldBloc.documentFieldStream, (list) => {
    const ids = savedIds.current;
    setFields(
      list.map(
        (f) => new ConditionModel(f.fieldNumber, f.fieldName, f.fieldId !== null && ids.includes(f.fieldId.trim())),
      ),
    );
    setIsLoading(false);
  });

  // The saved fields first: the list marks them.
  useEffect(() => {
    void users.readUser().then(
      alive((user) => {
        const ids = savedFieldIds(user?.fieldIDs ?? null);
        savedIds.current = ids;
        setChosen(ids);
        fieldBloc.getDocumentFieldList(DocType.tatca);
      }),
    );
  }, [users, alive, fieldBloc]);

  const onTap = (id: number | null) => {
    if (id === null) return;
    const next = toggleField(chosen, String(id));
    if (next === null) {
      showToast(TOO_MANY_FIELDS);
      return;
    }
    setChosen(next);
  };

  const onSave = async () => {
    const outcome = await callWithProgress((ok, fail) => saveBloc.updateFieldIDs(chosen.join(','), ok, fail));
    if (!outcome.ok) {
      ShowDialog.text('Thông báo', outcome.text);
      return;
    }
    saved.current = true;
    alive(setShowSaved)(true);
  };

  return {
    isLoading,
    fields,
    chosen,
    onTap,
    onSave,
    showSaved,
    hideSaved: () => setShowSaved(false),
    /** whether a choice was saved while the screen was open */
    wasSaved: () => saved.current,
  };
}
