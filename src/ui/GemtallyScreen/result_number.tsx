import { useHeldValue, type ValueHolder } from '../../lib/value_holder';

/** The number of the result line, as text inside it: a new result renders this alone. */
export function ResultNumber({ result }: { result: ValueHolder<bigint | null> }) {
  const value = useHeldValue(result);
  return value === null ? '' : String(value);
}
