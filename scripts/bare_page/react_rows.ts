// The copied DOM of the app's rows as React elements: parsed once, before a
// pass, into the same tags, attributes and text, so that a bare page mounts
// rows through React as the app does instead of setting their HTML.
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BareNode } from './bare_list';

/** Attributes whose React prop is named otherwise than the DOM attribute. */
const PROP_NAMES: Record<string, string> = {
  class: 'className',
  for: 'htmlFor',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  minlength: 'minLength',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  contenteditable: 'contentEditable',
  autocomplete: 'autoComplete',
  autofocus: 'autoFocus',
  crossorigin: 'crossOrigin',
  enterkeyhint: 'enterKeyHint',
  inputmode: 'inputMode',
  srcset: 'srcSet',
  spellcheck: 'spellCheck',
  'accept-charset': 'acceptCharset',
  'http-equiv': 'httpEquiv',
  'xlink:href': 'xlinkHref',
  'xml:space': 'xmlSpace',
  'xml:lang': 'xmlLang',
  'xmlns:xlink': 'xmlnsXlink',
};

/** Attributes that are on by being there, whatever their text ("" among them). */
const BOOLEAN = new Set(['disabled', 'checked', 'selected', 'multiple', 'hidden', 'readonly', 'required', 'autofocus', 'open', 'muted', 'loop', 'controls', 'playsinline', 'novalidate', 'reversed', 'inert']);

/** A style's declarations: split at the semicolons outside quotes and brackets (a data URL's "…;charset=…" stays whole). */
function declarations(text: string): string[] {
  const parts: string[] = [];
  let quote = '';
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth += 1;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

/** A style attribute's declarations as React's style object (custom properties kept as they are). */
export function styleOf(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const part of declarations(text)) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim();
    if (!name) continue;
    style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = part.slice(at + 1).trim();
  }
  return style as CSSProperties;
}

/** An element's attributes as React props: the DOM's names where React takes them as they are. */
export function propsOf(attributes: [string, string][]): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const [name, value] of attributes) {
    const prop = PROP_NAMES[name] ?? name;
    if (name === 'style') props.style = styleOf(value);
    else if (BOOLEAN.has(name)) props[prop] = true;
    // A copied form control shows the value it had; React keeps a set `value` under its own control.
    else if (name === 'value') props.defaultValue = value;
    else if (prop === 'tabIndex') props.tabIndex = Number(value);
    else props[prop] = value;
  }
  return props;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** A parsed node and what is under it as React nodes; comments and the like are left out. */
function reactOf(node: Node, key: number): ReactNode {
  if (node.nodeType === TEXT_NODE) return node.nodeValue;
  if (node.nodeType !== ELEMENT_NODE) return null;
  const element = node as Element;
  const attributes = [...element.attributes].map((a): [string, string] => [a.name, a.value]);
  return elementWith(element.localName, attributes, childrenOf(element), key);
}

function childrenOf(parent: ParentNode): ReactNode[] {
  // A <template>'s children live in its content, not under the element.
  const from = parent instanceof HTMLTemplateElement ? parent.content : parent;
  return [...from.childNodes].map((child, i) => reactOf(child, i)).filter((child) => child !== null);
}

function elementWith(tag: string, attributes: [string, string][], children: ReactNode[], key: number): ReactElement {
  return createElement(tag, { key, ...propsOf(attributes) }, ...(children.length > 0 ? children : []));
}

/**
 * One copied element as a React element: its tag and attributes, and its
 * inner HTML parsed (entities read, SVG in the SVG namespace) into elements
 * and text. The parse runs in a template, where no script or picture loads.
 */
export function elementOf(node: BareNode, key: number): ReactElement {
  const template = document.createElement('template');
  // Parsed inside an element of the same tag, so that what may stand only there (an <svg>'s shapes, a <tr>'s cells) stays.
  template.innerHTML = `<${node.tag}>${node.html}</${node.tag}>`;
  const holder = template.content.firstElementChild;
  const children = holder && holder.localName === node.tag ? childrenOf(holder) : childrenOf(template.content);
  return elementWith(node.tag, node.attributes, children, key);
}

/**
 * How many of the rows are shown when `records` of the list's records are:
 * a row that is no record (a month's or a day's header) stands above the
 * record after it and comes with it. Counted from the first row, or from the
 * last for a list that grows at its top (its rows oldest first).
 */
export function rowsFor(isRecord: readonly boolean[], records: number, fromEnd: boolean): number {
  const total = isRecord.length;
  if (records <= 0) return 0;
  if (records >= isRecord.filter(Boolean).length) return total;
  let seen = 0;
  if (!fromEnd) {
    for (let i = 0; i < total; i += 1) {
      if (isRecord[i]) seen += 1;
      if (seen === records) return i + 1;
    }
  }
  for (let i = total - 1; i >= 0; i -= 1) {
    if (!isRecord[i]) continue;
    seen += 1;
    if (seen < records) continue;
    let start = i;
    while (start > 0 && !isRecord[start - 1]) start -= 1;
    return total - start;
  }
  return total;
}
