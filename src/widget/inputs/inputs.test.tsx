/*
 * Checks the text inputs through the rendered page: the formatter chain on its own, then the
 * general field, the titled row and the search card. Tests that need held text mount a small host
 * component, which owns a controller and publishes it in a module variable. Events go in through
 * the DOM, and assertions then read that variable, the drawn elements or the recorded callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonInputRow } from './CommonInputRow';
import { InputWidget, type InputWidgetProps } from './InputWidget';
import { SearchCardWidget } from './SearchCardWidget';
import { applyFormatters, Formatters, formattersFor, useTextController, type TextController } from './textController';

/**
 * The controller of the latest `Controlled` render. A controller is a snapshot of one text, so
 * tests read this again after an event; a copy taken earlier would still show the old text.
 */
let ctl!: TextController;
function Controlled({ initial = '', render: r }: { initial?: string; render: (c: TextController) => ReactNode }) {
  ctl = useTextController(initial);
  return <>{r(ctl)}</>;
}
/**
 * Replaces the whole value in one change event, like a paste, so a formatter sees the full new
 * text and not single keys.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('formatters', () => {
  // Each row is maxLines, the new text, the page's formatters and the text kept; the old text is
  // always 'prev'. In the third row '12\n3' becomes '123' before the digit check, which would
  // refuse it with the break still in. In the last, '12a' is refused, so 'prev' stays.
  it.each([
    [1, 'a\nb\r\nc', undefined, 'abc'],
    [8, 'a\nb', undefined, 'a\nb'],
    [1, '12\n3', [Formatters.digitsOnly], '123'],
    [1, '12a', [Formatters.digitsOnly], 'prev'],
  ])('maxLines %s: %j -> %j', (maxLines, next, given, kept) => {
    expect(applyFormatters(next, 'prev', formattersFor(maxLines, given))).toBe(kept);
  });

  it('the line-break remover runs before the page formatter', () => {
    const seen: string[] = [];
    // A formatter that changes nothing and only records its input, which shows what the remover
    // passed on.
    const list = formattersFor(1, [(n) => (seen.push(n), n)]);
    applyFormatters('1\n2', '', list);
    expect(seen).toEqual(['12']);
  });
});

describe('InputWidget', () => {
  it('with no values: one borderless single-line text field, empty hint, no padding, the done key', () => {
    render(<InputWidget />);
    const f = screen.getByRole<HTMLInputElement>('textbox');
    expect(f.tagName).toBe('INPUT');
    expect([f.placeholder, f.style.padding, f.getAttribute('enterkeyhint'), f.type]).toEqual(['', '0px', 'done', 'text']);
  });

  it('keeps the page controller in step and reports each change', () => {
    const onChanged = vi.fn();
    render(<Controlled render={(c) => <InputWidget controller={c} onChanged={onChanged} hintText="请输入" />} />);
    type(screen.getByPlaceholderText('请输入'), '12');
    expect(ctl.text).toBe('12');
    expect(onChanged).toHaveBeenCalledWith('12');
  });

  it('a refused edit keeps the text and reports nothing', () => {
    const onChanged = vi.fn();
    // '5x' fails the digit pattern, the formatter returns null, and the old '5' is kept.
    render(<Controlled initial="5" render={(c) => <InputWidget controller={c} inputFormatters={[Formatters.digitsOnly]} onChanged={onChanged} />} />);
    type(screen.getByRole('textbox'), '5x');
    expect(ctl.text).toBe('5');
    // The event wrote '5x' into the element itself, so the drawn value is checked as well as the
    // controller.
    expect((screen.getByRole<HTMLInputElement>('textbox')).value).toBe('5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('maxLength 4: a fifth character is not taken, and the count shows under the text', () => {
    render(<Controlled initial="abcd" render={(c) => <InputWidget controller={c} maxLength={4} />} />);
    // Five characters against a limit of four: the old text is not over the limit, so the new one
    // is cut to its first four, 'abcd'.
    type(screen.getByRole('textbox'), 'abcde');
    expect(ctl.text).toBe('abcd');
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('multi-line notes keep their line breaks and grow from minLines', () => {
    // With maxLines other than 1, `formattersFor` adds no line-break remover, so 'a\nb' comes
    // through whole.
    render(<Controlled render={(c) => <InputWidget controller={c} maxLines={8} minLines={4} hintText="请输入拒绝原因（必填）" />} />);
    const f = screen.getByPlaceholderText<HTMLTextAreaElement>('请输入拒绝原因（必填）');
    expect([f.tagName, f.getAttribute('rows')]).toEqual(['TEXTAREA', '4']);
    type(f, 'a\nb');
    expect(ctl.text).toBe('a\nb');
  });

  it('readOnly with onTap: the text cannot change and a tap runs onTap', () => {
    const onTap = vi.fn();
    render(<InputWidget readOnly onTap={onTap} hintText="请选择" />);
    const f = screen.getByPlaceholderText<HTMLInputElement>('请选择');
    expect(f.readOnly).toBe(true);
    fireEvent.click(f);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('obscureText hides the characters and refuses copy and cut', () => {
    const { container } = render(<InputWidget obscureText />);
    // A password input has no textbox role, so it is found by its tag.
    const f = container.querySelector('input')!;
    expect(f.type).toBe('password');
    // It must bubble to reach React's listener at the root, and be cancelable, or
    // `defaultPrevented` would stay false even after `preventDefault`.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    f.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });

  // Without `onEditingComplete` the action key blurs the field and then submits; with it, the
  // callback runs in place of the blur, and the submit still follows.
  it.each<[InputWidgetProps, string[]]>([
    [{}, ['blur', 'submitted:x']],
    [{ onEditingComplete: () => undefined }, ['complete', 'submitted:x']],
  ])('the action key: %j', (extra, order) => {
    const seen: string[] = [];
    // The row's function only marks that a callback is wanted. The one passed in is made here,
    // because it has to write to this run's `seen`.
    const complete = extra.onEditingComplete ? () => seen.push('complete') : undefined;
    render(
      <Controlled
        initial="x"
        render={(c) => (
          <InputWidget controller={c} onSubmitted={(t) => seen.push(`submitted:${t}`)} {...(complete ? { onEditingComplete: complete } : {})} />
        )}
      />,
    );
    const f = screen.getByRole('textbox');
    // An element that lacks the focus fires no blur event, so the field is focused before the key
    // is sent.
    f.focus();
    f.addEventListener('blur', () => seen.push('blur'));
    fireEvent.keyDown(f, { key: 'Enter' });
    expect(seen).toEqual(order);
  });
});

describe('CommonInputRow', () => {
  it.each([
    ['without a right widget', true, false],
    ['with the unit', false, true],
  ])('%s: bottom line %s, right part %s', (_name, line, hasRight) => {
    const right = hasRight ? { rightWidget: <span>元/m²</span> } : {};
    const { container } = render(<CommonInputRow title="报价" hintText="请输入报价" isHasBorderBottom={line} {...right} />);
    const row = container.firstElementChild!;
    expect(row.classList.contains('vm-line-bottom')).toBe(line);
    expect(container.querySelector('.vm-input-row-right') !== null).toBe(hasRight);
    expect(screen.getByText('报价').style.fontWeight).toBe('700');
    // The row gives its field 15px above and below, where a bare `InputWidget` has no padding.
    expect((screen.getByPlaceholderText<HTMLInputElement>('请输入报价')).style.padding).toBe('15px 0px');
  });
});

describe('SearchCardWidget', () => {
  it('empty: the grey mark and no clear button; with text: the clear button instead', () => {
    render(<Controlled render={(c) => <SearchCardWidget textEditingController={c} hintText="搜索" />} />);
    expect(screen.getByTestId('search-mark')).toBeTruthy();
    // `queryBy` returns null for an absent element, while `getBy` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type(screen.getByPlaceholderText('搜索'), '保温');
    expect(screen.queryByTestId('search-mark')).toBeNull();
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });

  it('the clear button empties the field and reports the empty text exactly once', () => {
    const onChanged = vi.fn();
    render(<Controlled initial="保温" render={(c) => <SearchCardWidget textEditingController={c} onChanged={onChanged} />} />);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(ctl.text).toBe('');
    // Comparing the full call list proves both the argument and the count: a second report would
    // add another entry.
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.getByTestId('search-mark')).toBeTruthy();
  });

  it('isShowSuffixIcon false with text: no clear button, the mark stays; isShowLeading false: a gap', () => {
    // The text 'a' would normally bring up the clear button, so its absence here comes from the
    // flag alone.
    const { container } = render(
      <Controlled initial="a" render={(c) => <SearchCardWidget textEditingController={c} isShowSuffixIcon={false} isShowLeading={false} />} />,
    );
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getByTestId('search-mark')).toBeTruthy();
    expect(container.querySelector('.vm-search-leading')).toBeNull();
  });

  it('submits the typed text with the search key; autofocus takes the focus', () => {
    const onSubmitted = vi.fn();
    function Page() {
      const c = useTextController('');
      return <SearchCardWidget textEditingController={c} autofocus onSubmitted={onSubmitted} />;
    }
    render(<Page />);
    const f = screen.getByRole('textbox');
    expect(document.activeElement).toBe(f);
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` no result.
    act(() => void type(f, '岩棉'));
    fireEvent.keyDown(f, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('岩棉');
  });
});
