/**
 * Catalogue of document types and legal fields. The app sorts the types by number: below 34 (except 3)
 * are legal documents and drafts, 3 official letters, above 34 standards; 34 belongs to no kind.
 * Fields up to 100 are legal fields, above 100 fields of standards.
 */
export interface CatalogueEntry {
  /**
   * Unique within its own list but not across lists: 1 is the constitution among the types and
   * real estate among the fields. The numbers have gaps, so an id can't serve as an array index.
   */
  id: number;
  /**
   * Vietnamese name with its marks. RELATION_KINDS and ISSUERS hold a Vietnamese name alone and
   * therefore have inline types of their own.
   */
  name: string;
  nameEn: string;
}

/**
 * Has to equal the id of 'Công văn' in DOC_TYPES; nothing in the code ties the two together. The
 * seed stores this number as the type of its generated letters.
 */
export const TYPE_OFFICIAL_LETTER = 3;
/**
 * The boundary itself, neither below nor above 34, which is why 'Văn bản khác' falls into no kind.
 */
export const TYPE_NO_KIND = 34;
/**
 * Id of the 'TCVN' entry. The seed gives it to generated standards other than the QCVN ones, which
 * get 35, and uses it to keep landmarks of this type out of the laws that a generated document may
 * guide or detail.
 */
export const TYPE_TCVN = 39;
/**
 * A status code, not a type id, although it stands beside them; it is the 'Dự thảo' key of
 * STATUS_TEXT. A draft keeps the type it is a draft of, so a draft decree has type 9 and status
 * 100, and its kind has to be worked out from both numbers.
 */
export const STATUS_DRAFT = 100;

/**
 * The ids are stored in the document rows, and the seed also writes several of them as plain
 * numbers (9 for decrees, 17 for treaties, 35 for QCVN). Renumbering an entry therefore means
 * changing those places too, and a new type needs a number on the side of 34 that matches its
 * kind: 21 would be a legal document, 38 a standard.
 */
export const DOC_TYPES: CatalogueEntry[] = [
  { id: 1, name: 'Hiến pháp', nameEn: 'Constitution' },
  { id: 2, name: 'Bộ luật', nameEn: 'Code' },
  { id: 3, name: 'Công văn', nameEn: 'Official letter' },
  { id: 4, name: 'Luật', nameEn: 'Law' },
  { id: 5, name: 'Pháp lệnh', nameEn: 'Ordinance' },
  { id: 6, name: 'Lệnh', nameEn: 'Order' },
  { id: 7, name: 'Nghị quyết', nameEn: 'Resolution' },
  { id: 8, name: 'Nghị quyết liên tịch', nameEn: 'Joint resolution' },
  { id: 9, name: 'Nghị định', nameEn: 'Decree' },
  { id: 10, name: 'Quyết định', nameEn: 'Decision' },
  { id: 11, name: 'Chỉ thị', nameEn: 'Directive' },
  { id: 12, name: 'Thông tư', nameEn: 'Circular' },
  { id: 13, name: 'Thông tư liên tịch', nameEn: 'Joint circular' },
  { id: 14, name: 'Thông báo', nameEn: 'Notice' },
  { id: 15, name: 'Kế hoạch', nameEn: 'Plan' },
  { id: 16, name: 'Văn bản hợp nhất', nameEn: 'Consolidated document' },
  { id: 17, name: 'Điều ước quốc tế', nameEn: 'International treaty' },
  { id: 18, name: 'Hướng dẫn', nameEn: 'Guidance' },
  { id: 19, name: 'Quy chế', nameEn: 'Regulation' },
  { id: 20, name: 'Quy định', nameEn: 'Rules' },
  { id: 34, name: 'Văn bản khác', nameEn: 'Other document' },
  { id: 35, name: 'Quy chuẩn kỹ thuật quốc gia (QCVN)', nameEn: 'National technical regulation' },
  { id: 36, name: 'Tiêu chuẩn ngành (TCN)', nameEn: 'Sector standard' },
  { id: 37, name: 'Tiêu chuẩn xây dựng (TCXDVN)', nameEn: 'Construction standard' },
  { id: 39, name: 'TCVN', nameEn: 'Vietnamese national standard' },
];

/**
 * Some subjects appear on both sides of 100 under different ids: environment is 10 for legal
 * documents and 104 for standards, construction 9 and 101. The topic lists of the seed refer to
 * these ids by number, so an entry that is removed or renumbered leaves generated documents with a
 * wrong field.
 */
export const DOC_FIELDS: CatalogueEntry[] = [
  { id: 1, name: 'Bất động sản', nameEn: 'Real estate' },
  { id: 2, name: 'Bộ máy hành chính', nameEn: 'Administrative apparatus' },
  { id: 3, name: 'Doanh nghiệp', nameEn: 'Enterprises' },
  { id: 4, name: 'Đầu tư', nameEn: 'Investment' },
  { id: 5, name: 'Lao động - Tiền lương', nameEn: 'Labour - Salaries' },
  { id: 6, name: 'Bảo hiểm', nameEn: 'Insurance' },
  { id: 7, name: 'Thuế - Phí - Lệ phí', nameEn: 'Taxes - Fees - Charges' },
  { id: 8, name: 'Giao thông - Vận tải', nameEn: 'Transport' },
  { id: 9, name: 'Xây dựng - Đô thị', nameEn: 'Construction - Urban planning' },
  { id: 10, name: 'Tài nguyên - Môi trường', nameEn: 'Natural resources - Environment' },
  { id: 11, name: 'Quyền dân sự', nameEn: 'Civil rights' },
  { id: 12, name: 'Trách nhiệm hình sự', nameEn: 'Criminal liability' },
  { id: 13, name: 'Thủ tục Tố tụng', nameEn: 'Procedures' },
  { id: 14, name: 'Vi phạm hành chính', nameEn: 'Administrative violations' },
  { id: 15, name: 'Thương mại', nameEn: 'Commerce' },
  { id: 16, name: 'Tài chính nhà nước', nameEn: 'State finance' },
  { id: 17, name: 'Kế toán - Kiểm toán', nameEn: 'Accounting - Auditing' },
  { id: 18, name: 'Công nghệ thông tin', nameEn: 'Information technology' },
  { id: 19, name: 'Giáo dục', nameEn: 'Education' },
  { id: 20, name: 'Thể thao - Y tế', nameEn: 'Sports - Health' },
  { id: 21, name: 'Văn hoá - Xã hội', nameEn: 'Culture - Society' },
  { id: 22, name: 'Xuất nhập khẩu', nameEn: 'Import - Export' },
  { id: 23, name: 'Tiền tệ - Ngân hàng', nameEn: 'Currency - Banking' },
  { id: 24, name: 'Sở hữu trí tuệ', nameEn: 'Intellectual property' },
  { id: 25, name: 'Dịch vụ pháp lý', nameEn: 'Legal services' },
  { id: 26, name: 'Lĩnh vực khác', nameEn: 'Other fields' },
  { id: 101, name: 'Xây dựng', nameEn: 'Construction' },
  { id: 102, name: 'Điện - Điện tử', nameEn: 'Electrical - Electronics' },
  { id: 103, name: 'Thực phẩm', nameEn: 'Food' },
  { id: 104, name: 'Môi trường', nameEn: 'Environment' },
  { id: 105, name: 'Hoá chất', nameEn: 'Chemicals' },
  { id: 106, name: 'Cơ khí', nameEn: 'Mechanical engineering' },
  { id: 107, name: 'Quản lý chất lượng', nameEn: 'Quality management' },
  { id: 108, name: 'Nông nghiệp', nameEn: 'Agriculture' },
];

/** Relation kinds in pairs: each kind's inverse is stored with the other document. */
export const RELATION_KINDS: { id: number; name: string; inverse: number }[] = [
  { id: 1, name: 'Văn bản căn cứ', inverse: 2 },
  { id: 2, name: 'Văn bản được căn cứ', inverse: 1 },
  { id: 3, name: 'Văn bản bị thay thế', inverse: 4 },
  { id: 4, name: 'Văn bản thay thế', inverse: 3 },
  { id: 5, name: 'Văn bản được sửa đổi, bổ sung', inverse: 6 },
  { id: 6, name: 'Văn bản sửa đổi, bổ sung', inverse: 5 },
  { id: 7, name: 'Văn bản được hướng dẫn', inverse: 8 },
  { id: 8, name: 'Văn bản hướng dẫn', inverse: 7 },
  { id: 9, name: 'Văn bản được quy định chi tiết', inverse: 10 },
  { id: 10, name: 'Văn bản quy định chi tiết', inverse: 9 },
  { id: 11, name: 'Văn bản được hợp nhất', inverse: 12 },
  { id: 12, name: 'Văn bản hợp nhất', inverse: 11 },
  { id: 13, name: 'Văn bản bị đính chính', inverse: 14 },
  { id: 14, name: 'Văn bản đính chính', inverse: 13 },
  { id: 15, name: 'Văn bản bị bãi bỏ', inverse: 16 },
  { id: 16, name: 'Văn bản bãi bỏ', inverse: 15 },
  { id: 17, name: 'Văn bản được dẫn chiếu', inverse: 18 },
  { id: 18, name: 'Văn bản dẫn chiếu', inverse: 17 },
];

/** Relations as seen from the document that makes them: the other document shows in this group. */
export const REL = {
  basedOn: 1,
  replaces: 3,
  amends: 5,
  guides: 7,
  details: 9,
} as const;

/** Effect status codes as the search conditions list them. */
export const STATUS_TEXT: Record<number, string> = {
  1: 'Còn hiệu lực',
  2: 'Hết hiệu lực',
  3: 'Không còn phù hợp',
  4: 'Không xác định',
  100: 'Dự thảo',
};

/**
 * The seed finds a landmark's issuer by comparing the name exactly, marks and capitals included; a
 * name that differs gives the document a null issuer and no error. Generated documents use the ids
 * directly: 12 for standards, 4 for decrees and resolutions, 5 for directives, and a draw from 4
 * upwards for drafts and the remaining legal types. Changing the order of the entries is harmless,
 * changing their ids is not.
 */
export const ISSUERS: { id: number; name: string }[] = [
  { id: 1, name: 'Quốc hội' },
  { id: 2, name: 'Ủy ban Thường vụ Quốc hội' },
  { id: 3, name: 'Chủ tịch nước' },
  { id: 4, name: 'Chính phủ' },
  { id: 5, name: 'Thủ tướng Chính phủ' },
  { id: 6, name: 'Bộ Tài chính' },
  { id: 7, name: 'Bộ Xây dựng' },
  { id: 8, name: 'Bộ Tư pháp' },
  { id: 9, name: 'Bộ Công Thương' },
  { id: 10, name: 'Bộ Giáo dục và Đào tạo' },
  { id: 11, name: 'Bộ Y tế' },
  { id: 12, name: 'Bộ Khoa học và Công nghệ' },
  { id: 13, name: 'Bộ Nông nghiệp và Môi trường' },
  { id: 14, name: 'Ngân hàng Nhà nước Việt Nam' },
  { id: 15, name: 'Tổng cục Thuế' },
  { id: 16, name: 'Bảo hiểm xã hội Việt Nam' },
  { id: 17, name: 'Ủy ban nhân dân Thành phố Hà Nội' },
  { id: 18, name: 'Ủy ban nhân dân Thành phố Hồ Chí Minh' },
];
