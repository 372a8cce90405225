// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { BareNode } from './bare_list';
import { elementOf, propsOf, rowsFor, styleOf } from './react_rows';

/** The element React draws from a copied node, parsed back into the DOM. */
function drawn(node: BareNode): Element {
  const holder = document.createElement('div');
  holder.innerHTML = renderToStaticMarkup(elementOf(node, 0));
  // The server renderer puts a preload before a picture; a page's React does not.
  for (const preload of holder.querySelectorAll('link[rel="preload"]')) preload.remove();
  return holder.firstElementChild!;
}

/** The element the app had drawn, as the copy describes it, parsed as the page parsed it. */
function original(node: BareNode): Element {
  const holder = document.createElement('div');
  const attributes = node.attributes.map(([name, value]) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');
  holder.innerHTML = `<${node.tag}${attributes}>${node.html}</${node.tag}>`;
  return holder.firstElementChild!;
}

/** Two trees alike: tags and namespaces, attributes (a style by its declarations, as the browser reads them) and text. */
function differences(a: Node, b: Node, at = ''): string[] {
  if (a.nodeType !== b.nodeType) return [`${at}: a ${a.nodeName} against a ${b.nodeName}`];
  if (!(a instanceof Element) || !(b instanceof Element)) return a.nodeValue === b.nodeValue ? [] : [`${at}: text ${a.nodeValue} against ${b.nodeValue}`];
  const here = `${at}/${a.localName}`;
  if (a.localName !== b.localName || a.namespaceURI !== b.namespaceURI) return [`${here}: ${b.namespaceURI} ${b.localName}`];
  const out: string[] = [];
  const names = new Set([...a.getAttributeNames(), ...b.getAttributeNames()]);
  for (const name of names) {
    const [x, y] = [a.getAttribute(name), b.getAttribute(name)];
    const same = name === 'style' && x !== null && y !== null ? (a as HTMLElement).style.cssText === (b as HTMLElement).style.cssText : x === y;
    if (!same) out.push(`${here}@${name}: ${x} against ${y}`);
  }
  if (a.childNodes.length !== b.childNodes.length) return [...out, `${here}: ${a.childNodes.length} children against ${b.childNodes.length}`];
  a.childNodes.forEach((child, i) => out.push(...differences(child, b.childNodes[i], here)));
  return out;
}

describe('a copied row as React elements', () => {
  it.each<[string, BareNode]>([
    [
      'nested elements, classes and inline styles with a custom property',
      {
        tag: 'div',
        attributes: [
          ['class', 'order-item'],
          ['data-order-no', '2506161030005301'],
        ],
        html: '<article aria-label="订单 6.8米高栏货车" class="order-item__card"><div role="button" tabindex="0" class="zv-click-event" style="display: block; background: transparent; --zv-click-highlight: transparent;"><span class="order-item__car">6.8米高栏货车</span></div></article>',
      },
    ],
    ['entities in text and attributes', { tag: 'span', attributes: [['title', 'a & b']], html: '收入：&lt;11000&gt; &amp; 支出&nbsp;11217.6 &quot;x&quot;' }],
    [
      'a style with a url in quotes, a vendor prefix and calc',
      {
        tag: 'div',
        attributes: [['style', 'width: calc(32 * var(--dw)); -webkit-line-clamp: 2; background-image: url("data:image/svg+xml;charset=utf-8,%3Csvg%3E");']],
        html: '',
      },
    ],
    [
      'svg with hyphenated and camel-cased attributes',
      {
        tag: 'span',
        attributes: [['class', 'icon']],
        html: '<svg width="1em" height="1em" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><g stroke="none" stroke-width="1" fill="none" fill-rule="evenodd"><path d="M24 4L44 24" fill="currentColor"></path></g></svg>',
      },
    ],
    ['an svg as the copied element itself', { tag: 'svg', attributes: [['viewBox', '0 0 10 10']], html: '<circle cx="5" cy="5" r="4"></circle>' }],
    ['boolean attributes and a void element', { tag: 'label', attributes: [['for', 'x']], html: '<input id="x" disabled="" readonly="" value="3"><img alt="" src="/a.png"><br>' }],
  ])('draws %s as the app drew it', (_, node) => {
    expect(differences(drawn(node), original(node))).toEqual([]);
  });

  it('builds elements, not inner HTML, and keeps SVG in its namespace', () => {
    const element = elementOf({ tag: 'div', attributes: [], html: '<svg viewBox="0 0 4 4"><path d="M0 0"></path></svg>' }, 3);
    expect(element.key).toBe('3');
    expect(element.props).not.toHaveProperty('dangerouslySetInnerHTML');
    const holder = document.createElement('div');
    holder.innerHTML = renderToStaticMarkup(element);
    expect(holder.querySelector('path')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it("takes the attributes' React names", () => {
    expect(propsOf([['class', 'a'], ['for', 'b'], ['tabindex', '-1'], ['hidden', ''], ['value', 'v'], ['data-index', '2'], ['aria-level', '3'], ['stroke-width', '1']])).toEqual({
      className: 'a',
      htmlFor: 'b',
      tabIndex: -1,
      hidden: true,
      defaultValue: 'v',
      'data-index': '2',
      'aria-level': '3',
      'stroke-width': '1',
    });
    expect(styleOf('height: calc(40 * var(--dw)); --zv-x: 1px; -webkit-box-orient: vertical;;bad')).toEqual({ height: 'calc(40 * var(--dw))', '--zv-x': '1px', WebkitBoxOrient: 'vertical' });
  });
});

describe('rows shown for the records paged in', () => {
  // A month header (false) stands above the record after it.
  const bills = [false, true, true, false, true, true];
  // A chat's time separators (false) above the message after them, oldest first.
  const chat = [false, true, true, false, true, true];
  it.each([
    ['none yet', bills, 0, false, 0],
    ['the first record brings its header', bills, 1, false, 2],
    ['a page ending before the next month leaves its header out', bills, 2, false, 3],
    ['the next month comes with its first record', bills, 3, false, 5],
    ['every record: every row', bills, 4, false, 6],
    ['more records than the copy: every row', bills, 9, false, 6],
    ['from the newest: the newest record', chat, 1, true, 1],
    ['from the newest: a separator comes with the message under it', chat, 2, true, 3],
    ['from the newest: all', chat, 4, true, 6],
  ])('%s', (_, records, count, fromEnd, rows) => {
    expect(rowsFor(records, count, fromEnd)).toBe(rows);
  });
});
