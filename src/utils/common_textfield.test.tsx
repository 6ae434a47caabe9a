import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { composition } from '../../test/fake_text_editing';
import { CommonTextfieldRectangle, validate } from './common_textfield';
import { TextController } from '../lib/text_controller';

jest.mock('../platform/text_editing');

async function renderField() {
  const controller = new TextController();
  await render(
    <CommonTextfieldRectangle
      controller={controller}
      keyboardType="numeric"
      hintText="Enter Gold Here!"
    />,
  );
  const field = () => screen.getByLabelText('Enter Gold Here!');
  return {
    controller,
    field,
    type: (text: string) => fireEvent.changeText(field(), text),
    moveCaret: (start: number, end = start) =>
      fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } }),
  };
}

describe('CommonTextfieldRectangle', () => {
  it('filters each edit into the controller and shows the hint once emptied', async () => {
    const { controller, field, type } = await renderField();
    await type('1a2');
    expect(controller.text).toBe('12');
    expect(field().props.value).toBe('12');
    await type('12..');
    expect(controller.text).toBe('12');
    await type('');
    expect(controller.text).toBe('');
    expect(field().props.placeholder).toBe('Enter Gold Here!');
  });

  it('puts the caret back after a rejected or filtered edit, and lets go of it at once', async () => {
    const { controller, field, type, moveCaret } = await renderField();
    await type('12');
    // The platform owns the caret while nothing needs placing.
    expect(field().props.selection).toBeUndefined();
    await moveCaret(1);
    await type('1a2');
    expect(field().props).toMatchObject({ value: '12', selection: { start: 1, end: 1 } });
    // The player moves the caret: the field no longer holds it where it put it.
    await moveCaret(2);
    expect(field().props.selection).toBeUndefined();
    await type('12b');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
    await type('132');
    expect(controller.text).toBe('132');
    expect(field().props.selection).toBeUndefined();
  });

  it('leaves an open composition as the input method has it and filters it once committed', async () => {
    const { controller, field, type, moveCaret } = await renderField();
    await type('7');
    await moveCaret(1);
    await act(async () => composition.start());
    await type('75');
    await type('75a');
    expect(field().props.value).toBe('75a');
    expect(controller.text).toBe('7');

    await act(async () => composition.end('75a'));
    expect(controller.text).toBe('75');
    expect(field().props).toMatchObject({ value: '75', selection: { start: 2, end: 2 } });
  });

  it('validates an absent or empty text as required', () => {
    expect(validate(undefined, 'Enter Gold Here!')).toBe('Enter Gold Here! Required');
    expect(validate('', 'Enter Gold Here!')).toBe('Enter Gold Here! Required');
    expect(validate('0', 'Enter Gold Here!')).toBeNull();
  });
});
