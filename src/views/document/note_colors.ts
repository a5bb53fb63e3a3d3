import type { NoteColor } from '../../models/note_model';

/** How each highlight colour shows in the app (the page draws the same ones) and is named. */
export const NOTE_COLOR_VIEW: Record<NoteColor, { color: string; name: string }> = {
  yellow: { color: '#FFF176', name: 'vàng' },
  green: { color: '#B9F6CA', name: 'xanh' },
  pink: { color: '#F8BBD0', name: 'hồng' },
};
