/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
// Members compare by identity only; their text form is "Enumeration.member".

function members<const T extends readonly string[]>(name: string, names: T): { readonly [K in T[number]]: K } & { toText(m: T[number]): string } {
  // Each name serves as both key and value, so a member is a plain string at run time:
  // FolderType.create is 'create'. MoreMenu.save and MyDocumentType.save are therefore equal
  // strings, told apart only by the types or by toText.
  const out = Object.fromEntries(names.map((n) => [n, n])) as { [K in T[number]]: K };
  // toText joins the same object as the members, so no member may bear that name.
  // DocType.toText('duThao') gives "DocType.duThao".
  return Object.freeze(Object.assign(out, { toText: (m: T[number]) => `${name}.${m}` })) as { readonly [K in T[number]]: K } & { toText(m: T[number]): string };
}

export const ConditionType = members('ConditionType', ['area', 'docType', 'field', 'language', 'sort', 'status'] as const);
/**
 * Without the Exclude, 'toText' would count as a member of the union.
 */
export type ConditionType = Exclude<keyof typeof ConditionType, 'toText'>;

export const DocType = members('DocType', ['vanBanPhapLuat', 'duThao', 'tieuChuanVietNam', 'congVan', 'tatca'] as const);
export type DocType = Exclude<keyof typeof DocType, 'toText'>;

export const FolderType = members('FolderType', ['create', 'edit', 'delete'] as const);
export type FolderType = Exclude<keyof typeof FolderType, 'toText'>;

export const MoreMenu = members('MoreMenu', ['save', 'comment', 'notify'] as const);
export type MoreMenu = Exclude<keyof typeof MoreMenu, 'toText'>;

export const MyDocumentType = members('MyDocumentType', ['show', 'save'] as const);
export type MyDocumentType = Exclude<keyof typeof MyDocumentType, 'toText'>;
