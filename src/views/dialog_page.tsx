import { Modal, StyleSheet, View } from 'react-native';
import { modalMotion } from '../platform/modal_motion';
import { BusyIndicator } from './widgets/busy_indicator';
import { ChangeNotifier } from '../utils/change_notifier';
import { useSyncExternalStore } from 'react';
import { openOutside } from './link_router';
import { DialogBox } from './widgets/dialog_box';
import { HtmlView } from './widgets/html_view';
import { type Palette } from '../utils/theme';
import { useThemedStyles } from './widgets/app_theme';

type DialogEntry =
  | { id: number; kind: 'indicator' }
  | { id: number; kind: 'text'; title: string; message: string }
  | { id: number; kind: 'html'; title: string; html: string };

type NewDialog = DialogEntry extends infer D ? (D extends DialogEntry ? Omit<D, 'id'> : never) : never;

/** Open dialogs, topmost last; each new one stacks over the others. */
class DialogStack extends ChangeNotifier {
  entries: DialogEntry[] = [];
  private next = 1;

  open(entry: NewDialog): number {
    const id = this.next++;
    this.entries = [...this.entries, { ...entry, id } as DialogEntry];
    this.notifyListeners();
    return id;
  }

  close(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }

  closeTop(): boolean {
    if (this.entries.length === 0) return false;
    this.entries = this.entries.slice(0, -1);
    this.notifyListeners();
    return true;
  }
}

export const dialogStack = new DialogStack();

/** The standard dialogs: progress, text, HTML text, and closing the topmost one. */
export const ShowDialog = {
  indicator(): void {
    dialogStack.open({ kind: 'indicator' });
  },
  /** The progress dialog for as long as `task` runs; it closes itself, not whatever dialog is on top then. */
  async during<T>(task: () => Promise<T>): Promise<T> {
    const id = dialogStack.open({ kind: 'indicator' });
    try {
      return await task();
    } finally {
      dialogStack.close(id);
    }
  },
  text(title: string, message: string): void {
    dialogStack.open({ kind: 'text', title, message });
  },
  content(title: string, html: string): void {
    dialogStack.open({ kind: 'html', title, html });
  },
  /** Closes the topmost dialog; with none open it does nothing rather than closing a screen. */
  dismiss(): void {
    dialogStack.closeTop();
  },
};

/** What a bloc's success/failure call came to. */
export type CallOutcome = { ok: true; text: string } | { ok: false; text: string };

/** A bloc call of the success/failure style, under the progress dialog for as long as it runs. */
export function callWithProgress(
  call: (onSuccess: (text?: string) => void, onFailure: (text: string) => void) => void,
): Promise<CallOutcome> {
  return ShowDialog.during(
    () =>
      new Promise<CallOutcome>((resolve) =>
        call(
          (text) => resolve({ ok: true, text: text ?? '' }),
          (text) => resolve({ ok: false, text }),
        ),
      ),
  );
}

function DialogView({ entry }: { entry: DialogEntry }) {
  const styles = useThemedStyles(makeStyles);
  if (entry.kind === 'indicator') {
    return (
      <View style={styles.scrim} testID="dialog-indicator">
        <View style={styles.indicatorBox}>
          <BusyIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang xử lý" />
        </View>
      </View>
    );
  }
  const close = () => dialogStack.close(entry.id);
  return (
    <DialogBox
      title={entry.title}
      message={entry.kind === 'text' ? entry.message : undefined}
      actions={[{ label: 'Đóng', onPress: close, testID: 'dialog-close' }]}
      onDismiss={close}
      isDialog={false}
      scrimStyle={styles.fill}
      boxTestID="dialog"
      scrimTestID="dialog-scrim"
    >
      {entry.kind === 'html' && (
        <View style={styles.html}>
          <HtmlView html={entry.html} contentWidth={280} onLinkPress={(href) => void openOutside(href)} />
        </View>
      )}
    </DialogBox>
  );
}

/** What a screen reader names the window by: the top dialog's title, or what the progress dialog does. */
function dialogName(entry: DialogEntry): string {
  return entry.kind === 'indicator' ? 'Đang xử lý' : entry.title;
}

/** Renders the open dialogs above every screen; installed once by the app root. */
export function DialogHost() {
  const entries = useSyncExternalStore(dialogStack.subscribe, () => dialogStack.entries);
  if (entries.length === 0) return null;
  return (
    <Modal
      transparent
      visible
      animationType={modalMotion('fade')}
      onRequestClose={() => dialogStack.closeTop()}
      aria-label={dialogName(entries[entries.length - 1])}
    >
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill}>
          <DialogView entry={entry} />
        </View>
      ))}
    </Modal>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.scrim },
    fill: { flex: 1 },
    indicatorBox: { padding: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.5)' },
    html: { margin: 10 },
  });
