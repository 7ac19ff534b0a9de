import { FormFocusManager, type Focusable } from './focus';

class FakeField implements Focusable {
  constructor(private readonly form: FakeForm) {}
  focus(): void {
    this.form.focused = this;
  }
  isFocused(): boolean {
    return this.form.focused === this;
  }
}

class FakeForm {
  focused: FakeField | null = null;
}

function form(count: number) {
  const f = new FakeForm();
  const manager = new FormFocusManager<FakeField>(count);
  const fields = manager.refs.map((ref) => {
    const field = new FakeField(f);
    (ref as { current: FakeField | null }).current = field;
    return field;
  });
  return { f, manager, fields };
}

describe('FormFocusManager.nextFocus', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 2],
    [null, null],
  ])('with the focus in field %p, "next" leaves it in field %p', (from, to) => {
    const { f, manager, fields } = form(3);
    if (from !== null) fields[from].focus();
    manager.nextFocus('typed text');
    expect(f.focused === null ? null : fields.indexOf(f.focused)).toBe(to);
  });

  it('skips fields that are not mounted', () => {
    const { f, manager, fields } = form(2);
    (manager.refs[1] as { current: FakeField | null }).current = null;
    fields[0].focus();
    expect(() => manager.nextFocus()).not.toThrow();
    expect(f.focused).toBe(fields[0]);
  });
});
