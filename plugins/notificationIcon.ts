import { outlinePathData } from './zarvelaMark';

// Status-bar icons are 24 dp with their content kept to the central 20 dp.
const viewport = 24;
const placement = { width: 0.75, height: 0.75 } as const;

/**
 * Android vector drawable of the small notification icon: the Z mark in white on transparent.
 * The system uses only the alpha channel and tints it.
 */
export function notificationIconXml(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${viewport}dp"`,
    `    android:height="${viewport}dp"`,
    `    android:viewportWidth="${viewport}"`,
    `    android:viewportHeight="${viewport}">`,
    '  <path',
    '      android:fillColor="#FFFFFFFF"',
    `      android:pathData="${outlinePathData(viewport, placement)}" />`,
    '</vector>',
    '',
  ].join('\n');
}
