import { ConditionType, DocType } from '../../utils/enums';

export const ALL_TEXT = 'Tất cả';
export const DEFAULT_SORT_TEXT = 'Văn bản chính xác sẽ nằm trên';
export const EMPTY_DATE_TEXT = '__/__/____';

/** The search screen's segments, in order: the kind of document and the codes it sends. */
export const SEGMENTS: readonly {
  label: string;
  docType: DocType;
  typeId: number;
  status: number;
  countText: string;
}[] = [
  { label: 'VBPL', docType: DocType.vanBanPhapLuat, typeId: 0, status: 0, countText: 'VBPL' },
  { label: 'Dự Thảo', docType: DocType.duThao, typeId: 0, status: 100, countText: 'DỰ THẢO' },
  { label: 'TCVN', docType: DocType.tieuChuanVietNam, typeId: 39, status: 0, countText: 'TCVN' },
  { label: 'Công Văn', docType: DocType.congVan, typeId: 3, status: 0, countText: 'CÔNG VĂN' },
];

export function segmentIndexOf(docType: DocType): number {
  const index = SEGMENTS.findIndex((s) => s.docType === docType);
  return index < 0 ? 0 : index;
}

/** The kinds of document on the filter page, and what choosing one sets. */
export const FILTER_KINDS: readonly {
  label: string;
  docType: DocType;
  typeId: number;
  status: number;
  typeIdValue: string;
}[] = [
  { label: 'Văn Bản Pháp Luật', docType: DocType.vanBanPhapLuat, typeId: 0, status: 0, typeIdValue: ALL_TEXT },
  { label: 'Dự Thảo', docType: DocType.duThao, typeId: 0, status: 100, typeIdValue: ALL_TEXT },
  { label: 'Tiêu Chuẩn Việt Nam', docType: DocType.tieuChuanVietNam, typeId: 39, status: 0, typeIdValue: 'TCVN' },
  { label: 'Công Văn', docType: DocType.congVan, typeId: 3, status: 0, typeIdValue: 'Công văn' },
];

export interface Choice {
  id: number;
  name: string;
}

/** The conditions whose choices are fixed; the ids travel to the search request unchanged. */
export const FIXED_CHOICES: Partial<Record<ConditionType, readonly Choice[]>> = {
  [ConditionType.area]: [
    { id: 0, name: ALL_TEXT },
    { id: 1, name: 'Tiêu đề văn bản' },
    { id: 2, name: 'Số hiệu văn bản' },
  ],
  [ConditionType.language]: [
    { id: 0, name: ALL_TEXT },
    { id: 1, name: 'Tiếng Việt' },
    { id: 2, name: 'Tiếng Anh' },
  ],
  [ConditionType.sort]: [
    { id: 0, name: DEFAULT_SORT_TEXT },
    { id: 2, name: 'Văn bản mới ban hành sẽ nằm trên' },
    { id: 6, name: 'Văn bản mới ban hành sẽ nằm dưới' },
  ],
  [ConditionType.status]: [
    { id: 0, name: ALL_TEXT },
    { id: 1, name: 'Còn hiệu lực' },
    { id: 2, name: 'Hết hiệu lực' },
    { id: 3, name: 'Không còn phù hợp' },
    { id: 4, name: 'Không xác định' },
  ],
};

/** The text of a fixed choice, or of the type that a kind of document implies; "" when unknown. */
export function knownChoiceText(kind: ConditionType, id: number): string {
  const fixed = FIXED_CHOICES[kind]?.find((c) => c.id === id);
  if (fixed) return fixed.name;
  if (kind === ConditionType.docType) return FILTER_KINDS.find((k) => k.typeId === id && id !== 0)?.typeIdValue ?? '';
  return '';
}

/** Every condition of a search beyond the keyword, as the filter page takes and returns them. */
export interface SearchConditions {
  match: boolean;
  promulgateFromDate: string;
  promulgateToDate: string;
  effectFromDate: string;
  effectToDate: string;
  area: number;
  typeId: number;
  lan: number;
  field: number;
  sort: number;
  status: number;
  areaValue: string;
  typeIdValue: string;
  lanValue: string;
  fieldValue: string;
  sortValue: string;
  statusValue: string;
  docTypeSelected: DocType;
}

/** What the filter page closes with: the conditions and how many were set. */
export interface FilterResult extends SearchConditions {
  countCondition: number;
}

/** What the choice page closes with. */
export interface ChooseConditionResult {
  ConditionType: ConditionType;
  /** -1 when no line was tapped */
  SelectedConditionId: number;
  /** empty when no line was tapped */
  SelectedConditionName: string;
}
