import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonTextfieldRectangle, validate } from './common_textfield';
import { TextController } from '../lib/text_controller';

async function renderField() {
  const controller = new TextController();
  await render(
    <CommonTextfieldRectangle
      controller={controller}
      keyboardType="numeric"
      hintText="Enter Gold Here!"
    />,
  );
  return { controller, field: () => screen.getByLabelText('Enter Gold Here!') };
}

describe('CommonTextfieldRectangle', () => {
  it('applies the filters to each edit and keeps text and cursor on a rejected edit', async () => {
    const { controller, field } = await renderField();
    await fireEvent.changeText(field(), '1a2');
    expect(controller.text).toBe('12');
    await fireEvent.changeText(field(), '12.');
    await fireEvent(field(), 'selectionChange', {
      nativeEvent: { selection: { start: 3, end: 3 } },
    });
    await fireEvent.changeText(field(), '12..');
    expect(controller.text).toBe('12.');
    expect(field().props.value).toBe('12.');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
    await fireEvent.changeText(field(), '');
    expect(controller.text).toBe('');
    expect(field().props.placeholder).toBe('Enter Gold Here!');
  });

  it('validates an absent or empty text as required', () => {
    expect(validate(undefined, 'Enter Gold Here!')).toBe('Enter Gold Here! Required');
    expect(validate('', 'Enter Gold Here!')).toBe('Enter Gold Here! Required');
    expect(validate('0', 'Enter Gold Here!')).toBeNull();
  });
});
