// Walks a rendered tree the way a screen-reader user and a thumb meet it: every control must have an
// Arabic name, every field a name of its own (not only its placeholder), every control a touch area of
// at least 48 dp (its drawn size from the style plus its hitSlop), and no control may sit inside
// another focusable control (the inner one would be unreachable by TalkBack).
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

export const MIN_TOUCH = 48;

export type Finding = {
  problem: 'no name' | 'small' | 'nested' | 'field without name' | 'spinner without name';
  /** The control's name (or a short description when it has none). */
  control: string;
  /** Touch area in dp, width x height, when the problem is its size. */
  area?: string;
};

type Style = Record<string, unknown>;

const ARABIC = /[\u0600-\u06FF]/;
// Icon glyphs live in the private use areas of the icon fonts.
const GLYPHS = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
// Text and controls that are not laid out are nothing a person can touch or hear.
const DEFAULT_FONT = 14;
const SWITCH_SIZE = { w: 52, h: 32 };

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

/** The name of a host node's native view ("View", "Text", "TextInput", ...). */
function hostType(node: ReactTestInstance): string {
  return String(node.type);
}

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (isHost(child)) out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let p = node.parent;
  while (p && !isHost(p)) p = p.parent;
  return p;
}

function isHidden(node: ReactTestInstance): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const p = n.props ?? {};
    if (!isHost(n)) continue;
    if (p.importantForAccessibility === 'no-hide-descendants') return true;
    if (p.accessibilityElementsHidden === true || p['aria-hidden'] === true) return true;
    if (p.pointerEvents === 'none' || p.pointerEvents === 'box-only') {
      if (n !== node) return true;
    }
    const s = styleOf(n);
    if (s.display === 'none') return true;
  }
  return false;
}

/** A host view that takes presses (Pressable, Touchable*, Paper's ripples and buttons, pressable Text). */
function isPressable(node: ReactTestInstance): boolean {
  if (!isHost(node) || hostType(node) === 'TextInput') return false;
  const p = node.props;
  if (typeof p.onClick !== 'function' && typeof p.onPress !== 'function') return false;
  if (typeof p.onResponderRelease !== 'function' && typeof p.onPress !== 'function') return false;
  return p.pointerEvents !== 'none';
}

function isSwitch(node: ReactTestInstance): boolean {
  return isHost(node) && (hostType(node) === 'AndroidSwitch' || hostType(node) === 'RCTSwitch');
}

function labelOf(node: ReactTestInstance): string | undefined {
  const p = node.props;
  const label = p.accessibilityLabel ?? p['aria-label'];
  return typeof label === 'string' ? label : undefined;
}

function textOf(node: ReactTestInstance): string {
  const parts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      parts.push(n);
      return;
    }
    if (isHost(n) && n !== node) {
      if (n.props.importantForAccessibility === 'no-hide-descendants') return;
      if (n.props.accessibilityElementsHidden === true || n.props['aria-hidden'] === true) return;
      const own = labelOf(n);
      if (own !== undefined && n.props.accessible) {
        parts.push(own);
        return;
      }
    }
    for (const c of n.children) walk(c);
  };
  walk(node);
  return parts.join(' ').replace(GLYPHS, '').replace(/\s+/g, ' ').trim();
}

/** What TalkBack reads for a control: its label, else the texts inside it. */
export function accessibleName(node: ReactTestInstance): string {
  return (labelOf(node) ?? textOf(node)).trim();
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' ? v : undefined;
}

function edge(
  style: Style,
  prefix: 'padding' | 'margin' | 'border',
  side: 'Top' | 'Bottom' | 'Left' | 'Right',
): number {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const start = side === 'Left' ? 'Start' : side === 'Right' ? 'End' : undefined;
  if (prefix === 'border') {
    return num(style[`border${side}Width`]) ?? num(style.borderWidth) ?? 0;
  }
  return (
    num(style[`${prefix}${side}`]) ??
    (start ? num(style[`${prefix}${start}`]) : undefined) ??
    num(style[`${prefix}${axis}`]) ??
    num(style[prefix]) ??
    0
  );
}

type Size = { w: number; h: number };

/** The size of the icon a glyph Text draws: icons keep their size on the component around the Text. */
function iconSize(node: ReactTestInstance): number | undefined {
  for (let n = node.parent; n && !isHost(n); n = n.parent) {
    const size = num(n.props.size);
    if (size !== undefined && typeof n.props.name === 'string') return size;
  }
  const s = styleOf(node);
  if (node.children.length === 0 && num(s.fontSize) !== undefined) return num(s.fontSize);
  return undefined;
}

/** The size a node draws from its own style and its content (no stretching by its parent). */
function contentSize(node: ReactTestInstance): Size {
  const known = contentCache.get(node);
  if (known) return known;
  const size = measureContent(node);
  contentCache.set(node, size);
  return size;
}

let contentCache = new WeakMap<ReactTestInstance, Size>();
let layoutCache = new WeakMap<ReactTestInstance, Size>();

function measureContent(node: ReactTestInstance): Size {
  const s = styleOf(node);
  if (s.display === 'none') return { w: 0, h: 0 };
  let w: number;
  let h: number;
  if (isSwitch(node)) {
    // A native switch sizes itself: about 52 x 32 on Android.
    w = SWITCH_SIZE.w;
    h = SWITCH_SIZE.h;
  } else if (hostType(node) === 'Text') {
    const icon = iconSize(node);
    if (icon !== undefined && textOf(node) === '') {
      w = icon;
      h = icon;
    } else {
      const font = num(s.fontSize) ?? DEFAULT_FONT;
      const line = num(s.lineHeight) ?? Math.round(font * 1.35);
      const text = textOf(node);
      w = Math.ceil(text.length * font * 0.5);
      h = text === '' ? 0 : line;
    }
  } else {
    const kids = hostChildren(node).map((c) => {
      const cs = styleOf(c);
      const size = contentSize(c);
      if (cs.position === 'absolute') return { w: 0, h: 0 };
      return {
        w: size.w + edge(cs, 'margin', 'Left') + edge(cs, 'margin', 'Right'),
        h: size.h + edge(cs, 'margin', 'Top') + edge(cs, 'margin', 'Bottom'),
      };
    });
    const row = s.flexDirection === 'row' || s.flexDirection === 'row-reverse';
    const gap = (num(s.gap) ?? 0) * Math.max(0, kids.length - 1);
    const rowGap = num(s.columnGap) !== undefined ? num(s.columnGap)! * Math.max(0, kids.length - 1) : gap;
    const colGap = num(s.rowGap) !== undefined ? num(s.rowGap)! * Math.max(0, kids.length - 1) : gap;
    const sum = (k: 'w' | 'h') => kids.reduce((a, b) => a + b[k], 0);
    const max = (k: 'w' | 'h') => kids.reduce((a, b) => Math.max(a, b[k]), 0);
    w = row ? sum('w') + rowGap : max('w');
    h = row ? max('h') : sum('h') + colGap;
  }
  w +=
    edge(s, 'padding', 'Left') +
    edge(s, 'padding', 'Right') +
    edge(s, 'border', 'Left') +
    edge(s, 'border', 'Right');
  h +=
    edge(s, 'padding', 'Top') +
    edge(s, 'padding', 'Bottom') +
    edge(s, 'border', 'Top') +
    edge(s, 'border', 'Bottom');
  if (num(s.width) !== undefined) w = num(s.width)!;
  if (num(s.height) !== undefined) h = num(s.height)!;
  if (num(s.minWidth) !== undefined) w = Math.max(w, num(s.minWidth)!);
  if (num(s.minHeight) !== undefined) h = Math.max(h, num(s.minHeight)!);
  if (num(s.maxWidth) !== undefined) w = Math.min(w, num(s.maxWidth)!);
  if (num(s.maxHeight) !== undefined) h = Math.min(h, num(s.maxHeight)!);
  if (typeof s.aspectRatio === 'number') {
    if (num(s.width) !== undefined && num(s.height) === undefined) h = w / s.aspectRatio;
    if (num(s.height) !== undefined && num(s.width) === undefined) w = h * s.aspectRatio;
  }
  return { w, h };
}

/**
 * The size a node is laid out at: its own size, grown where its parent stretches or grows it. A size
 * that only the screen's width decides (a full-width row) counts as unbounded.
 */
function laidOutSize(node: ReactTestInstance, depth = 0): Size {
  const known = layoutCache.get(node);
  if (known) return known;
  const size = layOut(node, depth);
  layoutCache.set(node, size);
  return size;
}

function layOut(node: ReactTestInstance, depth: number): Size {
  const own = contentSize(node);
  const s = styleOf(node);
  const parent = hostParent(node);
  if (!parent || depth > 40) return { w: Infinity, h: own.h };
  const ps = styleOf(parent);
  const row =
    ps.flexDirection === 'row' ||
    ps.flexDirection === 'row-reverse' ||
    isHorizontalScroller(parent) ||
    isHorizontalContent(parent);
  const align = (s.alignSelf as string | undefined) ?? (ps.alignItems as string | undefined) ?? 'stretch';
  const grows = (num(s.flex) ?? 0) > 0 || (num(s.flexGrow) ?? 0) > 0;
  const parentSize = () => {
    const p = laidOutSize(parent, depth + 1);
    return {
      w:
        p.w -
        edge(ps, 'padding', 'Left') -
        edge(ps, 'padding', 'Right') -
        edge(s, 'margin', 'Left') -
        edge(s, 'margin', 'Right'),
      h:
        p.h -
        edge(ps, 'padding', 'Top') -
        edge(ps, 'padding', 'Bottom') -
        edge(s, 'margin', 'Top') -
        edge(s, 'margin', 'Bottom'),
    };
  };
  let { w, h } = own;
  const widthSet = num(s.width) !== undefined;
  const heightSet = num(s.height) !== undefined;
  if (typeof s.width === 'string' || typeof s.height === 'string') {
    const p = parentSize();
    if (typeof s.width === 'string') w = p.w * (parseFloat(s.width) / 100);
    if (typeof s.height === 'string') h = p.h * (parseFloat(s.height) / 100);
  }
  if (s.position === 'absolute') {
    const p = parentSize();
    if (num(s.left) !== undefined && num(s.right) !== undefined)
      w = Math.max(w, p.w - num(s.left)! - num(s.right)!);
    if (num(s.top) !== undefined && num(s.bottom) !== undefined)
      h = Math.max(h, p.h - num(s.top)! - num(s.bottom)!);
    return { w, h };
  }
  // Cross axis: stretched to the parent unless the child or parent says otherwise.
  if (align === 'stretch') {
    if (row && !heightSet) h = Math.max(h, parentSize().h);
    if (!row && !widthSet) w = Math.max(w, parentSize().w);
  }
  // Main axis: a growing child takes what its parent gives.
  if (grows) {
    if (row && !widthSet) w = Math.max(w, parentSize().w);
    if (!row && !heightSet) h = Math.max(h, parentSize().h);
  }
  return { w, h };
}

function slopOf(node: ReactTestInstance): { top: number; bottom: number; left: number; right: number } {
  const slop = node.props.hitSlop;
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  if (slop && typeof slop === 'object') {
    return {
      top: num(slop.top) ?? 0,
      bottom: num(slop.bottom) ?? 0,
      left: num(slop.left) ?? 0,
      right: num(slop.right) ?? 0,
    };
  }
  return { top: 0, bottom: 0, left: 0, right: 0 };
}

function isHorizontalScroller(node: ReactTestInstance): boolean {
  return node.props.horizontal === true && /ScrollView/.test(String(node.type));
}

/** The content view of a horizontal scroller lays its children out in a row. */
function isHorizontalContent(node: ReactTestInstance): boolean {
  const parent = hostParent(node);
  return parent !== null && isHorizontalScroller(parent);
}

/** The touch area of a control: where it is laid out plus its hitSlop. */
export function touchArea(node: ReactTestInstance): Size {
  const size = laidOutSize(node);
  const slop = slopOf(node);
  return { w: size.w + slop.left + slop.right, h: size.h + slop.top + slop.bottom };
}

function describeNode(node: ReactTestInstance): string {
  const name = accessibleName(node);
  if (name) return name;
  const id = node.props.testID;
  let owner = '';
  for (let n = node.parent; n; n = n.parent) {
    if (!isHost(n)) {
      const t = n.type as { displayName?: string; name?: string };
      const named = t.displayName ?? t.name;
      if (
        named &&
        !/^(Pressable|View|Animated|Touchable|TouchableRipple|Surface|Component|ForwardRef|Memo|Anonymous)/.test(
          named,
        )
      ) {
        owner = named;
        break;
      }
    }
  }
  return `<${owner || String(node.type)}${id ? ` testID=${id}` : ''}>`;
}

function round(n: number): string {
  return n === Infinity ? '∞' : String(Math.round(n));
}

/** How many controls (pressables and switches) a screen reader finds on the screen. */
export function countControls(root: ReactTestInstance): number {
  return root.findAll((n) => (isPressable(n) || isSwitch(n)) && !isHidden(n), { deep: true }).length;
}

/** Every fault the walk finds, one entry per control. */
export function auditControls(root: ReactTestInstance): Finding[] {
  const findings: Finding[] = [];
  contentCache = new WeakMap();
  layoutCache = new WeakMap();
  const controls = root.findAll((n) => (isPressable(n) || isSwitch(n)) && !isHidden(n), { deep: true });
  const seen = new Set<ReactTestInstance>();
  for (const node of controls) {
    if (seen.has(node)) continue;
    seen.add(node);
    const name = accessibleName(node);
    const control = describeNode(node);
    if (!ARABIC.test(name)) findings.push({ problem: 'no name', control });
    const area = touchArea(node);
    if (area.w < MIN_TOUCH || area.h < MIN_TOUCH) {
      findings.push({ problem: 'small', control, area: `${round(area.w)}x${round(area.h)}` });
    }
    for (let n = hostParent(node); n; n = hostParent(n)) {
      if (isPressable(n) && n.props.accessible !== false) {
        findings.push({ problem: 'nested', control: `${control} in ${describeNode(n)}` });
        break;
      }
    }
  }
  const fields = root.findAll((n) => isHost(n) && hostType(n) === 'TextInput' && !isHidden(n), {
    deep: true,
  });
  for (const field of fields) {
    if (field.props.editable === false) continue;
    const label = labelOf(field);
    if (!label || !ARABIC.test(label)) {
      findings.push({
        problem: 'field without name',
        control: `<TextInput placeholder=${String(field.props.placeholder ?? '')}>`,
      });
    }
  }
  const spinners = root.findAll(
    (n) =>
      isHost(n) &&
      (n.props.accessibilityRole === 'progressbar' || /ProgressBar|ActivityIndicator/.test(String(n.type))) &&
      !isHidden(n),
    { deep: true },
  );
  for (const spinner of spinners) {
    // A spinner inside a named control is read with that control.
    let named = false;
    for (let n: ReactTestInstance | null = spinner; n; n = hostParent(n)) {
      if (ARABIC.test(labelOf(n) ?? '')) named = true;
    }
    if (!named) findings.push({ problem: 'spinner without name', control: describeNode(spinner) });
  }
  return findings;
}

/** The findings as lines, for a readable test failure. */
export function formatFindings(findings: Finding[]): string[] {
  return findings.map((f) => `${f.problem}: ${f.control}${f.area ? ` (${f.area})` : ''}`);
}
