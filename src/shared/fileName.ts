// Characters that Android's file systems (FAT on SD cards, MediaStore's own checks) refuse or
// read as paths; control characters and the bidi overrides that would disguise an extension.
const unsafeCharacters =
  /[\u0000-\u001f\u007f-\u009f<>:"/\\|?*\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const maxNameLength = 100;
const maxExtensionLength = 10;

const androidPackageType = 'application/vnd.android.package-archive';
export const androidPackageName = /\.(apk|apks|apkm|xapk|aab)$/i;

/** An app to install (by type or by name), which a browser never saves without a warning. */
export function isAndroidPackage(name: string, mimeType: string): boolean {
  return mimeType === androidPackageType || androidPackageName.test(name);
}

/**
 * A file name a page gave, made safe to save: no folders, no characters a file system refuses,
 * no leading dots (hidden files) or trailing dots and spaces, at most 100 characters with the
 * extension kept; `fallback` when nothing is left.
 */
export function safeFileName(name: string, fallback = 'download'): string {
  const lastPart = name.split(/[/\\]/).pop() ?? '';
  let cleaned = lastPart
    .replace(unsafeCharacters, '_')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned.replace(/_/g, '') === '') return fallback;
  if (cleaned.length > maxNameLength) {
    const dot = cleaned.lastIndexOf('.');
    const extension =
      dot > 0 && cleaned.length - dot <= maxExtensionLength + 1 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, maxNameLength - extension.length).trimEnd() + extension;
  }
  return cleaned;
}

// What a file's extension says it is, for a page-built file typed only as bytes (SheetJS saves
// its workbooks as application/octet-stream): saved and opened as what it is.
const typesByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  doc: 'application/msword',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odt: 'application/vnd.oasis.opendocument.text',
  csv: 'text/csv',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
  ics: 'text/calendar',
  vcf: 'text/vcard',
  xml: 'text/xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  apk: androidPackageType,
};

const untyped = new Set(['', 'application/octet-stream']);

/** The type to save `name` as: the page's, unless it says no more than "bytes". */
export function fileType(name: string, mimeType: string): string {
  if (!untyped.has(mimeType)) return mimeType;
  const dot = name.lastIndexOf('.');
  const known = dot >= 0 ? typesByExtension[name.slice(dot + 1).toLowerCase()] : undefined;
  return known ?? 'application/octet-stream';
}
