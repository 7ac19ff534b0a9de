import { breakLongWords } from './long_words';

it('lets every text of the app break a word longer than its line', () => {
  const added: { textContent: string | null }[] = [];
  breakLongWords({
    createElement: () => ({ textContent: null }),
    head: { appendChild: (node: never) => added.push(node) },
  });
  expect(added.map((s) => s.textContent)).toEqual(['[dir="auto"] { overflow-wrap: anywhere; }']);
});
