import type { Page } from '@playwright/test';

export const MIN_TOUCH = 48;

export type SmallControl = { role: string; name: string; testId: string | null; area: string };

/**
 * The controls on the page whose touch area is under 48 CSS px either way. A control's touch area is
 * where a click reaches it: its own box and those of its descendants that take pointer events (the
 * browser build draws a touch-area extension as such a descendant), each cut by every ancestor that
 * clips its overflow. Scrolling containers do not cut: what they hide is reached by scrolling.
 */
export async function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate((min) => {
    const ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem'];
    type Box = { l: number; t: number; r: number; b: number };
    const roleOf = (el: Element): string | null => {
      const role = el.getAttribute('role');
      if (role) return role;
      if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
      if (el.tagName === 'BUTTON') return 'button';
      if (el.tagName === 'INPUT' && (el as HTMLInputElement).type === 'checkbox') return 'checkbox';
      return null;
    };
    const hiddenFromReaders = (el: Element): boolean => el.closest('[aria-hidden="true"]') !== null;
    const clipOf = (el: Element, box: Box, own: DOMRect): Box | null => {
      let out = box;
      for (let a: Element | null = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const r = a.getBoundingClientRect();
        // A container that cuts the control itself (a pager's or list's window on a partly shown
        // item) says nothing about its touch area.
        if (!(
          own.left >= r.left - 0.5 &&
          own.right <= r.right + 0.5 &&
          own.top >= r.top - 0.5 &&
          own.bottom <= r.bottom + 0.5
        ))
          continue;
        out = {
          l: clipsX ? Math.max(out.l, r.left) : out.l,
          r: clipsX ? Math.min(out.r, r.right) : out.r,
          t: clipsY ? Math.max(out.t, r.top) : out.t,
          b: clipsY ? Math.min(out.b, r.bottom) : out.b,
        };
        if (out.r <= out.l || out.b <= out.t) return null;
      }
      return out;
    };
    const found: { role: string; name: string; testId: string | null; area: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const role = roleOf(el);
      if (!role || !ROLES.includes(role)) continue;
      if (!el.checkVisibility({ checkVisibilityCSS: true }) || hiddenFromReaders(el)) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const ownBox = el.getBoundingClientRect();
      let area: Box | null = null;
      for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
        if (getComputedStyle(node).pointerEvents === 'none') continue;
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const box = clipOf(node, { l: r.left, t: r.top, r: r.right, b: r.bottom }, ownBox);
        if (!box) continue;
        area = area
          ? {
              l: Math.min(area.l, box.l),
              t: Math.min(area.t, box.t),
              r: Math.max(area.r, box.r),
              b: Math.max(area.b, box.b),
            }
          : box;
      }
      if (!area) continue;
      const w = area.r - area.l;
      const h = area.b - area.t;
      // Half a pixel of rounding in the layout is no smaller area.
      if (w + 0.5 >= min && h + 0.5 >= min) continue;
      found.push({
        role,
        name: (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 40),
        testId: el.getAttribute('data-testid'),
        area: `${Math.round(w)}x${Math.round(h)}`,
      });
    }
    return found;
  }, MIN_TOUCH);
}

/** A line of the page's accessibility snapshot: role, name and the line it sits under. */
export type AccessibilityLine = { role: string; name: string; parent: AccessibilityLine | null };

/** The page's accessibility snapshot (what a screen reader gets), line by line. */
export async function accessibilityLines(page: Page): Promise<AccessibilityLine[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const out: AccessibilityLine[] = [];
  const open: { indent: number; line: AccessibilityLine }[] = [];
  for (const text of snapshot.split('\n')) {
    const m = /^(\s*)- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(text);
    if (!m) continue;
    const indent = m[1].length;
    while (open.length > 0 && open[open.length - 1].indent >= indent) open.pop();
    const line = {
      role: m[2],
      name: m[3] ?? '',
      parent: open.length > 0 ? open[open.length - 1].line : null,
    };
    out.push(line);
    open.push({ indent, line });
  }
  return out;
}

/**
 * Pictures a screen reader meets without a text alternative. The drawing inside a named spinner is
 * part of that spinner, which has the name.
 */
export function unnamedPictures(lines: AccessibilityLine[]): AccessibilityLine[] {
  return lines.filter(
    (l) => l.role === 'img' && l.name === '' && !(l.parent?.role === 'progressbar' && l.parent.name !== ''),
  );
}

// Icon glyphs live in the private use areas of the icon fonts.
export const ICON_GLYPH = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/;
