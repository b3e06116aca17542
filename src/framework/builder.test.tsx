// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Builder, useBuilder } from './builder';
import { Controller } from './controller';

class CounterController extends Controller<{ list: number; footer: number }> {
  state = { list: 0, footer: 0 };
}

/**
 * These counts run on through all the tests and are not reset, so a test compares the values
 * before and after its update.
 */
const renders = { list: 0, footer: 0, every: 0, hook: 0 };

function HookBuilder({ c }: { c: CounterController }) {
  const s = useBuilder(c, 'list');
  renders.hook++;
  return <i>{s.list}</i>;
}

/** Renders four builders (ids "list" and "footer", one without id, a hook on "list") and counts their renders. */
function mount() {
  const c = new CounterController();
  render(
    <div>
      <Builder controller={c} id="list">
        {(s) => {
          renders.list++;
          return <p>{s.list}</p>;
        }}
      </Builder>
      <Builder controller={c} id="footer">
        {(s) => {
          renders.footer++;
          return <p>{s.footer}</p>;
        }}
      </Builder>
      <Builder controller={c}>
        {() => {
          // Without an id the builder follows the controller's whole version, so even an update
          // for an id nobody uses draws it again.
          renders.every++;
          return null;
        }}
      </Builder>
      <HookBuilder c={c} />
    </div>,
  );
  // A copy, because the counts change in place: two references to the same object would make every
  // difference 0.
  const counted = () => ({ ...renders });
  return { c, counted };
}

// Unmounting also keeps the paragraphs of one test out of the document query of another.
afterEach(cleanup);

describe('update(id) rebuilds only the builders of that id', () => {
  it.each([
    // [ids passed to update, renders added per builder]
    [['list'], { list: 1, footer: 0, every: 1, hook: 1 }],
    [['footer'], { list: 0, footer: 1, every: 1, hook: 0 }],
    [['list', 'footer'], { list: 1, footer: 1, every: 1, hook: 1 }],
    [['nobody'], { list: 0, footer: 0, every: 1, hook: 0 }],
    [[], { list: 1, footer: 1, every: 1, hook: 1 }],
  ])('update(%j)', (ids, added) => {
    const { c, counted } = mount();
    const before = counted();
    // On a fresh controller update('list') raises the version to 1 and stores 1 for "list". The
    // footer builder still reads 0 and is skipped, while the builder without id reads 1. Two ids
    // in one call raise the version once, so each builder draws once.
    act(() => {
      c.state.list++;
      c.state.footer++;
      c.update(...ids);
    });
    const after = counted();
    expect({
      list: after.list - before.list,
      footer: after.footer - before.footer,
      every: after.every - before.every,
      hook: after.hook - before.hook,
    }).toEqual(added);
  });

  it('a builder left out of an update shows the state it last rebuilt with', () => {
    const { c } = mount();
    act(() => {
      c.state.list = 5;
      c.state.footer = 9;
      c.update('list');
    });
    // The hook draws into an i element, so the paragraphs are just the list and the footer, in
    // that order. The footer keeps 0 although the state already holds 9.
    const texts = [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['5', '0']);
  });
});
