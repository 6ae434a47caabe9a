import type { ValueHolder } from '../../lib/value_holder';

export type ResultNumberProps = {
  /** The last conversion; the number is shown only once there is one. */
  result: ValueHolder<bigint | null>;
};

export const resultText = (value: bigint | null): string => (value === null ? '' : String(value));
