import { useHeldValue } from '../../lib/value_holder';
import { type ResultNumberProps, resultText } from './result_number_types';

/** The number of the result line, as text inside it: a new result renders this alone. */
export function ResultNumber({ result }: ResultNumberProps) {
  return resultText(useHeldValue(result));
}
