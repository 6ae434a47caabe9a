import { useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { AppText } from './app_utils';
import { h, r, w } from './design_units';
import { filterNumericEdit } from '../lib/input_filter';
import { Palette } from '../lib/palette';
import { type TextController, useControllerText } from '../lib/text_controller';

type Selection = { start: number; end: number };

type Props = {
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  hintText: string;
};

// The slot a trailing icon takes, even when it holds nothing.
const TRAILING_SLOT = 48;

// The browser's focus ring would change the outline on focus.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** The message an enclosing form would show for this field's text. */
export function validate(text: string | null | undefined, hintText: string): string | null {
  return text ? null : `${hintText} Required`;
}

/** The numeric entry field: digits and at most one point, forming a decimal number. */
export function CommonTextfieldRectangle({ controller, keyboardType, hintText }: Props) {
  const text = useControllerText(controller);
  const lastSelection = useRef<Selection>({ start: text.length, end: text.length });
  // Set only to put the cursor back after a rejected edit; otherwise the platform owns it.
  const [restoredSelection, setRestoredSelection] = useState<Selection | undefined>(undefined);

  const onChangeText = (next: string) => {
    const accepted = filterNumericEdit(next);
    if (accepted === null) {
      const { start, end } = lastSelection.current;
      const clamp = (x: number) => Math.min(x, text.length);
      setRestoredSelection({ start: clamp(start), end: clamp(end) });
      return;
    }
    setRestoredSelection(undefined);
    controller.setText(accepted);
  };

  return (
    <View style={styles.box}>
      <View style={[styles.outline, { borderRadius: r(5) }]}>
        <TextInput
          testID="amount-field"
          accessibilityLabel={hintText}
          value={text}
          selection={restoredSelection}
          onChangeText={onChangeText}
          onSelectionChange={(event) => {
            lastSelection.current = event.nativeEvent.selection;
          }}
          keyboardType={keyboardType}
          placeholder={hintText}
          placeholderTextColor={Palette.hintGrey}
          editable
          textAlignVertical="bottom"
          underlineColorAndroid="transparent"
          style={[
            AppText.blackRegular16,
            styles.input,
            noFocusRing,
            { paddingLeft: w(15), paddingTop: w(12), paddingRight: 0, paddingBottom: w(11) },
          ]}
        />
        <View style={[styles.trailing, { paddingRight: h(5) }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', alignItems: 'flex-start' },
  outline: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: TRAILING_SLOT,
    borderWidth: 1,
    borderColor: Palette.themeHint,
  },
  input: { flex: 1, margin: 0 },
  trailing: { minWidth: TRAILING_SLOT, minHeight: TRAILING_SLOT },
});
