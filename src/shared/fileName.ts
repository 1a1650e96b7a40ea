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
