import type { ReactNode } from 'react';
import type { Bound } from '../../kit/form/useForm';
import { InputWidget } from '../../widget/inputs/InputWidget';
import type { InputFormatter } from '../../widget/inputs/textController';
import { InfoRow } from '../../widget/rows/InfoRow';

/** A white line: the label at the left, the value at the right. */
export function CostLine({ label, value }: { label: string; value: ReactNode }): ReactNode {
  return <InfoRow className="cost-line" label={label} value={value} />;
}

const INPUT_LOOKS = {
  /** A line of a unit-price card. */
  card: { className: 'cost-field', labelClassName: 'cost-field-label', valueClassName: 'cost-field-input', unitClassName: 'cost-field-unit' },
  /** A white line of its own, as `CostLine`. */
  line: { className: 'cost-line', valueClassName: 'cost-form-input' },
} as const;

export interface CostInputProps extends Bound<string> {
  label: string;
  /** After the input ("元/m²"); an empty cell unless given, so the inputs line up. */
  unit?: string;
  /** The keyboard for decimal numbers; a name takes the text keyboard. */
  numbers?: boolean;
  filter?: InputFormatter;
  look: keyof typeof INPUT_LOOKS;
}

/** A labelled input of the cost forms, typed at the right with "请输入" as its hint. */
export function CostInput({ label, unit = '', value, onChange, numbers = true, filter, look }: CostInputProps): ReactNode {
  return (
    <InfoRow
      as="label"
      {...INPUT_LOOKS[look]}
      label={label}
      value={
        <InputWidget
          controller={{ text: value, setText: onChange }}
          hintText="请输入"
          hintStyle={{ color: '#999999', fontSize: 14 }}
          textAlign="right"
          textInputType={numbers ? 'decimal' : 'text'}
          {...(filter ? { inputFormatters: [filter] } : {})}
        />
      }
      unit={unit}
    />
  );
}
