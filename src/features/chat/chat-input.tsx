import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/bloc';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';

import { ChatBloc } from './chat-bloc';
import { SendFile, SendMessage } from './chat-event';
import { ChatActionResponded } from './chat-state';

const LINE_HEIGHT = 20;
const FIELD_MARGIN = 14;
// The field has no border; in a browser that includes the focus ring.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Text a failed send hands back, before whatever was typed since. */
function withUnsentText(unsent: string, typed: string): string {
  return typed === '' ? unsent : `${unsent}\n${typed}`;
}

/** "Write a message" with its send button; with nothing typed the button adds a photo. */
export function ChatInput() {
  const bloc = useBloc(ChatBloc);
  const theme = useTheme<AppTheme>();
  const [text, setText] = useState('');
  const [height, setHeight] = useState(LINE_HEIGHT);
  const hasText = text.length > 0;

  // Nothing typed is lost: a send that failed puts its text back.
  useBlocListener(bloc, (state) => {
    const unsent = state instanceof ChatActionResponded ? state.result.unsentText : undefined;
    if (unsent !== undefined) setText((typed) => withUnsentText(unsent, typed));
  });

  const send = () => {
    if (text !== '') bloc.add(new SendMessage(text));
    setText('');
  };
  // A browser's many-line field takes Enter for a new line: there Enter sends, Shift+Enter breaks the line.
  const onKeyPress =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
          const key = e.nativeEvent as TextInputKeyPressEventData & {
            shiftKey?: boolean;
            isComposing?: boolean;
          };
          if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
          e.preventDefault();
          send();
        }
      : undefined;
  const addPhoto = async () => {
    const result = await showImagePickerDialog().closed;
    if (result?.success) bloc.add(new SendFile(result.file));
  };

  return (
    <View style={[styles.row, { backgroundColor: theme.app.card, borderTopColor: theme.app.divider }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        // The keyboard's return key sends, as the button does.
        submitBehavior="submit"
        returnKeyType="send"
        onKeyPress={onKeyPress}
        placeholder="Write a message"
        placeholderTextColor={QSColors.grey}
        multiline
        // One to five lines: the field grows with its text, then scrolls.
        onContentSizeChange={(e) =>
          setHeight(Math.min(Math.max(e.nativeEvent.contentSize.height, LINE_HEIGHT), LINE_HEIGHT * 5))
        }
        style={[
          styles.field,
          NO_FOCUS_RING,
          { height, color: theme.colors.onSurface, fontFamily: theme.fonts.bodyMedium.fontFamily },
        ]}
        accessibilityLabel="Write a message"
        testID="chat-input"
      />
      <IconButton
        icon={({ size, color }) => (
          <MaterialIcons name={hasText ? 'send' : 'add'} size={size} color={color} />
        )}
        iconColor={QSColors.teal}
        onPress={hasText ? send : () => void addPhoto()}
        accessibilityLabel={hasText ? 'Send' : 'Add photo'}
        testID="chat-send-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', borderTopWidth: 1, paddingLeft: 12 },
  // No padding of its own, so its content height is its lines (the browser counts padding in).
  field: {
    flex: 1,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    marginVertical: FIELD_MARGIN,
    paddingVertical: 0,
  },
});
