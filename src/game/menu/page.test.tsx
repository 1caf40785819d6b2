import { afterEach, expect, test } from 'vitest';
import { render } from 'preact';
import { MenuPage } from './page';

let container: HTMLElement | null = null;
afterEach(() => {
  if (container) render(null, container);
  container?.remove();
  container = null;
});

const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

// Drawn without the test library, which would run every effect before the key: a keyboard user's Escape
// can come before the page's effects have run.
test('Escape closes the page on top from the render that puts it there', () => {
  container = document.body.appendChild(document.createElement('div'));
  const closed: string[] = [];
  const page = (title: string, isTop: boolean) => (
    <MenuPage
      title={title}
      isTop={isTop}
      onClose={() => closed.push(title)}
      screenWidth={390}
      screenHeight={844}
    >
      {title}
    </MenuPage>
  );
  render(
    <div>
      {page('Options', false)}
      {page('Game Options', true)}
    </div>,
    container,
  );
  escape();
  expect(closed).toEqual(['Game Options']);
  render(<div>{page('Options', true)}</div>, container);
  escape();
  expect(closed).toEqual(['Game Options', 'Options']);
});
