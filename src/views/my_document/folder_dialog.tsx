/*
 * Draws the dialog for one folder action, with its title, confirm label and content chosen by
 * `kind`. It holds no state of its own: the caller owns the name, receives every edit and decides
 * when to take the dialog off screen. That lets a confirm be refused while the dialog stays open.
 */
import { StyleSheet, TextInput } from 'react-native';
import { FolderType } from '../../utils/enums';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { ScreenDialog } from '../widgets/screen_dialog';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * The Record type demands an entry for every FolderType, so a new kind without texts fails to
 * compile.
 */
const KINDS: Record<FolderType, { title: string; confirm: string }> = {
  [FolderType.create]: { title: 'Tạo thư mục', confirm: 'Tạo' },
  [FolderType.edit]: { title: 'Đổi tên thư mục', confirm: 'Sửa' },
  [FolderType.delete]: { title: 'Xoá thư mục', confirm: 'Xoá' },
};

export interface FolderDialogProps {
  kind: FolderType;
  /** the folder named in the delete question */
  folderName: string;
  /** the name field of the create and rename dialogs */
  name: string;
  /**
   * The field shows only `name`, so the caller must store the text it gets here or typing will not
   * stick.
   */
  onChangeName: (text: string) => void;
  /**
   * Runs for the cancel button and for any other dismissal of the dialog.
   */
  onCancel: () => void;
  /**
   * Runs for the confirm button and also when the name is submitted from the keyboard.
   */
  onConfirm: () => void;
}

/** The one dialog for creating, renaming and deleting a folder. */
export function FolderDialog({ kind, folderName, name, onChangeName, onCancel, onConfirm }: FolderDialogProps) {
  const styles = useThemedStyles(makeStyles);
  const { title, confirm } = KINDS[kind];
  return (
    <ScreenDialog
      testID={`folder-dialog-${kind}`}
      title={title}
      message={kind === FolderType.delete ? `Bạn chắc chắn muốn xoá thư mục ${folderName} ?` : undefined}
      onDismiss={onCancel}
      actions={[
        { label: 'Huỷ', onPress: onCancel, testID: 'folder-dialog-cancel' },
        { label: confirm, onPress: onConfirm, testID: 'folder-dialog-confirm' },
      ]}
    >
      {kind !== FolderType.delete && (
        <TextInput
          style={styles.field}
          value={name}
          onChangeText={onChangeName}
          onSubmitEditing={onConfirm}
          placeholder="Tên thư mục"
          accessibilityLabel="Tên thư mục"
          numberOfLines={1}
          autoFocus
          testID="folder-dialog-field"
        />
      )}
    </ScreenDialog>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: {
      fontFamily: Fonts.family,
      fontSize: 15,
      color: p.text,
      borderBottomWidth: 1,
      borderBottomColor: Colors.primary,
      paddingVertical: 6,
      marginBottom: 4,
    },
  });
