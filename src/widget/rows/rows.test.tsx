/*
 * Renders the row widgets and two input helpers into a test DOM and checks what a user or a
 * stylesheet would meet: tags, classes, inline styles, text and roles. Taps are fired as click
 * events, with spies counting the callbacks they reach. Several cases render again into the same
 * container, because what a widget keeps or drops between two drawings is part of what they check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CommonRow } from './CommonRow';
import { InfoRow, InfoRows } from './InfoRow';
import { MyCheckbox } from '../inputs/MyCheckbox';
import { nextCheckValue } from '../inputs/checkValue';
import { Provinces } from '../inputs/Provinces';
import { SeparatorWidget, SeparatorWidget2 } from './SeparatorWidget';

describe('CommonRow', () => {
  // In the last column null means the right part is missing altogether, 'chevron' means the
  // default svg, and other strings are the exact text expected.
  it.each([
    ['arrow without rightWidget', true, undefined, 'chevron'],
    ['arrow with rightWidget', true, <b key="r">添加</b>, '添加'],
    ['no arrow, rightWidget given', false, <b key="r">删除</b>, null],
  ])('%s', (_n, isShowArrowIcon, rightWidget, right) => {
    // The prop is left out rather than passed as undefined, so the first case is a row whose
    // caller never mentions it.
    const { container } = render(<CommonRow title="主材" isShowArrowIcon={isShowArrowIcon} {...(rightWidget ? { rightWidget } : {})} />);
    const part = container.querySelector('.vm-row-right');
    if (right === null) expect(part).toBeNull();
    else if (right === 'chevron') expect(part!.querySelector('svg')).toBeTruthy();
    else expect(part!.textContent).toBe(right);
  });

  it('a tap anywhere on the row runs action; a tap on a view with its own handler runs that one only', () => {
    const action = vi.fn();
    const add = vi.fn();
    const { container } = render(
      <CommonRow
        title="接收人"
        isShowArrowIcon
        action={action}
        rightWidget={
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would bubble to the row's box, and `action` would stand at
              // 2 calls instead of 1 at the end.
              e.stopPropagation();
              add();
            }}
          >
            添加
          </button>
        }
      />,
    );
    // The gap span has no handler of its own, so `action` can run only because the click bubbles
    // to the box.
    fireEvent.click(container.querySelector('.vm-row-gap')!);
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(add).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('absent texts show empty; the widgets replace the texts; margins 0 touch the box', () => {
    const { container, rerender } = render(<CommonRow marginVertical={0} marginHorizontal={0} isHasBorderBottom />);
    // The later renders keep the same root div, so this reference stays valid throughout the test.
    const row = container.firstElementChild as HTMLElement;
    expect(row.textContent).toBe('');
    // The row writes "0px 0px", which reads back from the style in its short form.
    expect(row.style.padding).toBe('0px');
    expect(row.classList.contains('vm-line-bottom')).toBe(true);
    rerender(<CommonRow title="日期" content="请选择" titleWidget={<i>T</i>} contentWidget={<i>C</i>} />);
    expect(row.textContent).toBe('TC');
    rerender(<CommonRow title="状态" content="已完成" isTitleBold contentColor={0xff33292b} />);
    expect(screen.getByText('状态').style.fontWeight).toBe('700');
    // The colour number is alpha, red, green, blue: 0x33, 0x29 and 0x2b are 51, 41 and 43.
    expect(screen.getByText('已完成').style.color).toBe('rgb(51, 41, 43)');
  });

  it('menuKey reaches the row box', () => {
    const ref = { current: null as HTMLDivElement | null };
    render(<CommonRow title="职位" menuKey={ref} />);
    expect(ref.current?.classList.contains('vm-row')).toBe(true);
  });
});

describe('InfoRow', () => {
  // Each case adds its props to the same label and value. The tap class follows `onTap`, not the
  // tag, so the label box without a tap keeps the plain class.
  it.each([
    ['a plain row', {}, 'DIV', 'vm-info-row', '认证状态已通过'],
    ['a tapped row is a button', { onTap: () => undefined }, 'BUTTON', 'vm-info-row vm-info-row-tap', '认证状态已通过'],
    ['a unit after the value', { unit: 'm²' }, 'DIV', 'vm-info-row', '认证状态已通过m²'],
    ['a label box around an input', { as: 'label' as const }, 'LABEL', 'vm-info-row', '认证状态已通过'],
  ])('%s', (_n, extra, tag, classes, text) => {
    const { container } = render(<InfoRow label="认证状态" value="已通过" {...extra} />);
    const row = container.firstElementChild as HTMLElement;
    expect([row.tagName, row.className, row.textContent]).toEqual([tag, classes, text]);
  });

  it('with its own className the row draws only the classes it is given; no value draws no value box', () => {
    // A bare `chevron` is `true`, which draws the grey arrow; with no value the row therefore has
    // exactly two children, the label and the arrow.
    const { container } = render(<InfoRow label="版本" className="uc-set-row" labelClassName="uc-set-label" chevron />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.className).toBe('uc-set-row');
    // The arrow comes from the image helper, so its class is left open and only its presence is
    // checked.
    expect([...row.children].map((c) => c.className)).toEqual(['uc-set-label', expect.anything()]);
    expect(row.querySelector('.vm-info-value')).toBeNull();
  });

  it('the row, its label and its value take the styles they are given', () => {
    const { container } = render(<InfoRow label="提现方式" value="请选择" className="wal-form-row" style={{ width: '100%' }} labelStyle={{ textAlign: 'left' }} valueStyle={{ color: '#999999' }} />);
    const row = container.firstElementChild as HTMLElement;
    const [label, value] = [...row.children] as HTMLElement[];
    expect([row.style.width, label!.style.textAlign, value!.style.color]).toEqual(['100%', 'left', '#999999']);
  });

  it('a tap runs onTap; a view as chevron is drawn in its place', () => {
    const onTap = vi.fn();
    // An empty string still counts as a value; only undefined leaves the value box out.
    render(<InfoRow label="修改密码" value="" onTap={onTap} chevron={<i>more</i>} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('separators', () => {
  it.each([
    [undefined, '1px'],
    [2, '2px'],
  ])('SeparatorWidget2 height %s -> %s, full width', (height, css) => {
    // An undefined height is left out, so the default of 1 applies.
    render(<SeparatorWidget2 {...(height ? { height } : {})} />);
    const s = screen.getByRole('separator');
    expect(s.style.height).toBe(css);
    expect(s.classList.contains('vm-sep-inset')).toBe(false);
  });

  it('SeparatorWidget is inset from both sides', () => {
    render(<SeparatorWidget />);
    expect(screen.getByRole('separator').classList.contains('vm-sep-inset')).toBe(true);
  });
});

describe('MyCheckbox', () => {
  // Columns are the present value, whether three states are allowed, and the next value. With
  // three states, true goes to null and null to false; with two, true goes straight to false.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, null],
    [null, true, false],
  ])('%s (tristate %s) -> %s', (from, tristate, to) => expect(nextCheckValue(from, tristate)).toBe(to));

  it('a tap reports the new value; the area is twice the width; checked is true only for true', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MyCheckbox value={false} onChanged={onChanged} width={14} isCircle tristate={false} />);
    const box = screen.getByRole('checkbox');
    // The width of 14 is doubled to 28 for the tap area.
    expect([box.style.width, box.style.height]).toEqual(['28px', '28px']);
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    // The page still passes false here, so the box is showing the tap itself.
    expect(box.getAttribute('aria-checked')).toBe('true');
    rerender(<MyCheckbox value={true} onChanged={onChanged} width={14} isCircle tristate />);
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // The undecided state also reads as not checked, so the svg's state attribute is what tells it
    // from false.
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(box.querySelector('svg')!.getAttribute('data-state')).toBe('undecided');
  });

  it.each([
    ['keeps its flag as it was', false, 'false'],
    ['stores the tapped value first', true, 'true'],
  ])('a page that %s and draws again shows its own value', (_n, stores, shown) => {
    // A small page that either stores the tapped value or only reports it, leaving its flag false.
    function Page({ onTap }: { onTap: (v: boolean | null) => void }) {
      const [flag, setFlag] = useState(false);
      // The count is never read; raising it only forces the page to draw again.
      const [, redraw] = useState(0);
      return (
        <>
          <MyCheckbox value={flag} onChanged={(v) => (stores ? setFlag(v === true) : onTap(v))} width={14} isCircle tristate={false} />
          <button type="button" onClick={() => redraw((n) => n + 1)}>
            redraw
          </button>
        </>
      );
    }
    const onTap = vi.fn();
    render(<Page onTap={onTap} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    // Until the page draws again, the box shows the tap.
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The page that stored nothing passes false again, and that drawing drops the tap the box was
    // showing.
    fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(box.getAttribute('aria-checked')).toBe(shown);
  });

  it('a first drawing checked is at rest; a change of value animates', () => {
    render(<MyCheckbox value={true} onChanged={() => undefined} width={14} isCircle tristate={false} />);
    const box = screen.getByRole('checkbox');
    expect(box.querySelector('.vm-checkbox-mark')).toBeTruthy();
    expect(box.classList.contains('vm-checkbox-changed')).toBe(false);
    // Two taps go from true to false and back, so the box ends checked as it began and only the
    // class shows that it changed.
    fireEvent.click(box);
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.classList.contains('vm-checkbox-changed')).toBe(true);
  });

  it('a new value from the page wins over the last tap; round or square box', () => {
    const { rerender, container } = render(<MyCheckbox value={false} width={14} isCircle />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Passing true and then false makes the final false a real change of value, which replaces the
    // tapped true.
    rerender(<MyCheckbox value={true} width={14} isCircle={false} />);
    rerender(<MyCheckbox value={false} width={14} isCircle={false} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(container.querySelector('rect')!.getAttribute('rx')).toBe('0');
    rerender(<MyCheckbox value={true} width={14} isCircle />);
    // A corner radius of 7 is half the width of 14, which makes the square a circle.
    expect(container.querySelector('rect')!.getAttribute('rx')).toBe('7');
  });
});

describe('Provinces', () => {
  it('34 unmarked rows from 北京市 to 澳门特别行政区; each call is a list of its own', () => {
    const a = Provinces.getMyArea();
    const b = Provinces.getMyArea();
    expect(a).toHaveLength(34);
    expect([a[0]!.txt, a[33]!.txt, a[4]!.txt]).toEqual(['北京市', '澳门特别行政区', '内蒙古自治区']);
    expect(a.every((r) => r.isSelect === false)).toBe(true);
    expect(Object.keys(a[0]!)).toEqual(['txt', 'isSelect']);
    // Marking a row in one list must leave the other alone, so the row objects may not be shared
    // between calls either.
    a[0]!.isSelect = true;
    expect(b[0]!.isSelect).toBe(false);
  });
});

describe('InfoRows', () => {
  it('draws the rows shown in order, a line between neighbours only when divided, and a row its own look', () => {
    // The false and undefined entries stand between real rows to show that a skipped row leaves
    // neither a gap nor a second line. `as const` keeps each entry a tuple instead of widening it
    // to an array.
    const rows = [['手机号', '13800000001'], false, ['姓名', '周立新', { valueClassName: 'wide' }], undefined, ['工作地区', '朝阳区']] as const;
    const { container, rerender } = render(<InfoRows className="line" valueClassName="value" divided rows={rows} />);
    const box = container;
    expect([...box.querySelectorAll('.line')].map((r) => r.textContent)).toEqual(['手机号13800000001', '姓名周立新', '工作地区朝阳区']);
    // Fragments leave no element behind, so rows and lines are direct children of the container
    // and their order can be read off: three rows, two lines.
    expect([...box.children].map((c) => (c.getAttribute('role') === 'separator' ? '|' : c.firstChild!.textContent))).toEqual(['手机号', '|', '姓名', '|', '工作地区']);
    // A row's own look is spread after the shared one, so 'wide' replaces 'value' for this row.
    expect(box.querySelector('.wide')!.textContent).toBe('周立新');
    rerender(<InfoRows className="line" rows={rows} />);
    expect(box.querySelectorAll('[role="separator"]')).toHaveLength(0);
  });
});
