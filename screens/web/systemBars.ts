// What Android itself draws over the app's charcoal bars: the status bar's clock and icons and
// the navigation bar's handle or buttons, in the icon style the app asked for. Plain DOM outside
// the app's root: the geometry checks leave it out, and the renderer samples its glyphs' colour.

export const navigationModes = ['gestures', 'buttons', 'none'] as const;
export type NavigationMode = (typeof navigationModes)[number];

// The browser's own Latin font (the packaged Chromium's Open Sans) stands in for the system's.
// Android's icon colours: light icons on a dark bar, dark ones on a light bar.
const lightIcon = '#ffffff';
const darkIcon = 'rgba(0, 0, 0, 0.87)';

const statusIcons = (colour: string) => `
  <svg width="16" height="16" viewBox="0 0 16 16" fill="${colour}">
    <path d="M8 14 0.5 5.2a11 11 0 0 1 15 0z"/></svg>
  <svg width="16" height="16" viewBox="0 0 16 16" fill="${colour}"><path d="M15 1v14H1z"/></svg>
  <svg width="10" height="16" viewBox="0 0 10 16" fill="${colour}">
    <rect x="3" y="0" width="4" height="2"/><rect x="0" y="2" width="10" height="14" rx="1.5"/></svg>`;

const navigationButtons = (colour: string) => `
  <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2">
    <path d="M17 4v16L5 12z" stroke-linejoin="round"/></svg>
  <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2">
    <circle cx="12" cy="12" r="8"/></svg>
  <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2">
    <rect x="5" y="5" width="14" height="14" rx="2"/></svg>`;

/** `lightIcons`: whether the app set light icons on both bars (the system's default is dark). */
export function drawSystemBars(navigation: NavigationMode, lightIcons: boolean): void {
  const colour = lightIcons ? lightIcon : darkIcon;
  const layer = document.createElement('div');
  layer.setAttribute('aria-hidden', 'true');
  layer.innerHTML = `
    <div data-system-bar="status" style="position:fixed;top:0;left:0;right:0;height:env(safe-area-inset-top);
        display:flex;align-items:center;justify-content:space-between;padding:0 16px;
        box-sizing:border-box;pointer-events:none">
      <span data-system-glyphs="status-clock"
          style="font:500 14px 'Open Sans', sans-serif;color:${colour};line-height:16px">12:30</span>
      <span data-system-glyphs="status-icons" style="display:flex;gap:4px">${statusIcons(colour)}</span>
    </div>
    <div data-system-bar="navigation" style="position:fixed;bottom:0;left:0;right:0;height:env(safe-area-inset-bottom);
        display:flex;align-items:center;justify-content:center;pointer-events:none">
      ${
        navigation === 'gestures'
          ? `<span data-system-glyphs="navigation"
                style="width:108px;height:4px;border-radius:2px;background:${colour}"></span>`
          : navigation === 'buttons'
            ? `<span data-system-glyphs="navigation"
                  style="display:flex;gap:64px">${navigationButtons(colour)}</span>`
            : ''
      }
    </div>`;
  document.body.appendChild(layer);
}
