/*
 * Renders fragments into a real DOM through react-native-web and inspects what a browser would
 * get: computed fonts, text content, heading tags and table roles. Each test keeps its render in a
 * shared variable, which the cleanup hook unmounts.
 */
import { renderInDom, type DomRender } from '@/components/testing/renderInDom';

import { HTMLText } from './HTMLText';

// The renderer's list helper (@jsamr/react-native-li) is not run through Babel under Jest, so it
// misses the build's "react-native" → "react-native-web" alias; the bundler applies it everywhere.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// expo-video's browser player needs the Expo runtime that the app sets up at start.
jest.mock('./HtmlVideo', () => ({ HtmlVideo: () => null }));

/**
 * Held outside the tests so that the hook can unmount the tree even when an expectation fails
 * midway.
 */
let rendered: DomRender | undefined;
afterEach(async () => {
  await rendered?.unmount();
  rendered = undefined;
});

describe('HTMLText in the browser', () => {
  it('draws text in the app font with its fallback list, whatever font the HTML names', async () => {
    rendered = await renderInDom(
      <HTMLText html={'<p style="font-family: Times New Roman">Добро пожаловать</p>'} fontStyle={{ fontSize: 16 }} />,
    );
    // The wrappers around the paragraph have the same text content, so the node without children
    // is picked: the one whose computed font applies to the letters.
    const paragraph = Array.from(rendered.container.querySelectorAll<HTMLElement>('div, span')).find(
      (node) => node.textContent === 'Добро пожаловать' && node.children.length === 0,
    )!;
    const style = getComputedStyle(paragraph);
    expect(style.fontFamily).toContain('Circe-Regular');
    expect(style.fontFamily).toContain('sans-serif');
    expect(style.fontFamily).not.toContain('Times');
    // fontStyle is spread after the scaled base size, so 16 stands as given.
    expect(style.fontSize).toBe('16px');
  });

  it('shows a quotation in «» and a table cell by cell', async () => {
    rendered = await renderInDom(
      <HTMLText html="<p><q>Учиться</q></p><table><tr><td>Один</td><td>Два</td></tr></table>" />,
    );
    expect(rendered.container.textContent).toContain('«\u200EУчиться»\u200E');
    expect(rendered.container.textContent).toContain('ОдинДва');
  });

  it('keeps the levels of headings and a table as a table for screen readers', async () => {
    rendered = await renderInDom(
      <HTMLText
        html={
          '<h2>Раздел</h2><h3>Подраздел</h3><table><thead><tr><th>Имя</th><th>Балл</th></tr></thead>' +
          '<tbody><tr><td>Анна</td><td>5</td></tr></tbody></table>'
        }
      />,
    );
    const { container } = rendered;
    expect(container.querySelector('h2')?.textContent).toBe('Раздел');
    expect(container.querySelector('h3')?.textContent).toBe('Подраздел');
    expect(container.querySelector('h1')).toBeNull();
    const table = container.querySelector('[role="table"]')!;
    expect(table).not.toBeNull();
    const rows = Array.from(table.querySelectorAll('[role="row"]'));
    // Only direct children of a row are read, so an extra element between a row and its cells
    // would fail the comparison.
    expect(
      rows.map((row) => Array.from(row.children).map((cell) => [cell.getAttribute('role'), cell.textContent])),
    ).toEqual([
      [
        ['columnheader', 'Имя'],
        ['columnheader', 'Балл'],
      ],
      [
        ['cell', 'Анна'],
        ['cell', '5'],
      ],
    ]);
    // One group for the head and one for the body; the rows above were found through them as
    // descendants.
    expect(table.querySelectorAll('[role="rowgroup"]')).toHaveLength(2);
  });
});
