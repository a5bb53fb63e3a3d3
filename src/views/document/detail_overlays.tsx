/*
 * Turns one overlay value into the matching menu or dialog. The value is a tagged union held by
 * the caller, so two overlays cannot be open at once, and null shows nothing. The component has no
 * state: choices, typed text and dismissals go back through callbacks, and an overlay disappears
 * when the caller passes another value.
 */
import type { DocumentDetailModel } from '../../models/document_detail_model';
import { MoreMenu } from '../../utils/enums';
import { RequireUpgradeToProAccount } from '../widgets/require_upgrade_widgets';
import { ScreenDialog } from '../widgets/screen_dialog';
import { NotifyDialog } from './notify_dialog';
import { PopupMenu } from './popup_menu';

/**
 * Typed as a Record over MoreMenu, so a new enum member does not compile until it has a label
 * here.
 */
export const MORE_MENU_LABELS: Record<MoreMenu, string> = {
  [MoreMenu.save]: 'Lưu trữ',
  [MoreMenu.comment]: 'Góp ý',
  [MoreMenu.notify]: 'Thông báo',
};

/** What the detail screen shows over its tabs, at most one at a time. */
export type DetailOverlay =
  | { kind: 'downloadMenu' }
  | { kind: 'downloadNotice' }
  | { kind: 'noFiles' }
  | { kind: 'moreMenu' }
  | { kind: 'login'; message: string }
  | { kind: 'notify' }
  | null;

export interface DetailOverlaysProps {
  overlay: DetailOverlay;
  /**
   * May be null; the download menu then opens with no entries.
   */
  detail: DocumentDetailModel | null;
  /** where the menus hang from: just under the app bar */
  menuTop: number;
  email: string;
  onChangeEmail: (text: string) => void;
  onClose: () => void;
  /**
   * index is the link's position in detail.linkDownloads.
   */
  onDownloadLink: (index: number) => void;
  onMoreMenu: (entry: MoreMenu) => void;
  onNotifyConfirm: () => void;
  onLogin: () => void;
  onRegister: () => void;
}

export const NO_FILES_TEXT = 'Văn bản này không có tệp để tải về.';

/** The detail screen's menus and dialogs. */
export function DetailOverlays(props: DetailOverlaysProps) {
  // For a null overlay, overlay?.kind is undefined and the switch falls to its default.
  const { overlay, onClose } = props;
  switch (overlay?.kind) {
    // The position serves as the key, since link names may be missing: the third link has key '2',
    // which is turned back into the number 2 for onDownloadLink. The caller has to look it up in
    // the same list.
    case 'downloadMenu':
      return (
        <PopupMenu
          testID="download-menu"
          top={props.menuTop}
          entries={(props.detail?.linkDownloads ?? []).map((link, i) => ({
            key: String(i),
            label: link.name ?? '',
            testID: `download-entry-${i}`,
          }))}
          onDismiss={onClose}
          onSelect={(key) => props.onDownloadLink(Number(key))}
        />
      );
    // The body is a component instead of a message. The close button and dismissing the dialog
    // both end in onClose.
    case 'downloadNotice':
      return (
        <ScreenDialog
          testID="download-notice"
          title="Thông báo"
          onDismiss={onClose}
          actions={[{ label: 'Đóng', onPress: onClose, testID: 'download-notice-close' }]}
        >
          <RequireUpgradeToProAccount />
        </ScreenDialog>
      );
    case 'noFiles':
      return (
        <ScreenDialog
          testID="download-no-files"
          title="Thông báo"
          message={NO_FILES_TEXT}
          onDismiss={onClose}
          actions={[{ label: 'Đóng', onPress: onClose, testID: 'download-no-files-close' }]}
        />
      );
    // The enum values themselves are the keys, so the cast in onSelect holds as long as the
    // entries come from this array, which also fixes their order.
    case 'moreMenu':
      return (
        <PopupMenu
          testID="more-menu"
          top={props.menuTop}
          entries={[MoreMenu.save, MoreMenu.comment, MoreMenu.notify].map((m) => ({
            key: m,
            label: MORE_MENU_LABELS[m],
            testID: `more-${m}`,
          }))}
          onDismiss={onClose}
          onSelect={(key) => props.onMoreMenu(key as MoreMenu)}
        />
      );
    // Neither button calls onClose, so the handlers of onLogin and onRegister have to take the
    // prompt away themselves. message exists on this kind alone and is readable here because the
    // case narrows the union.
    case 'login':
      return (
        <ScreenDialog
          testID="login-prompt"
          title="Thông báo"
          message={overlay.message}
          onDismiss={onClose}
          actions={[
            { label: 'Đăng ký', onPress: props.onRegister, testID: 'login-prompt-register' },
            { label: 'Đăng nhập', onPress: props.onLogin, testID: 'login-prompt-login' },
          ]}
        />
      );
    // The typed address lives with the caller, so it is up to the caller whether it survives a
    // cancel.
    case 'notify':
      return (
        <NotifyDialog
          email={props.email}
          onChangeEmail={props.onChangeEmail}
          onCancel={onClose}
          onConfirm={props.onNotifyConfirm}
        />
      );
    default:
      return null;
  }
}
