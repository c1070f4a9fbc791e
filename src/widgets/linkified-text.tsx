import { LinkifyIt } from 'linkify-it';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';

const linkify = new LinkifyIt({ fuzzyLink: true });

export interface TextPiece {
  text: string;
  /** Where a tap goes; none for plain text. */
  url?: string;
}

/** The text cut into plain pieces and links; a link shows without its scheme. */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    pieces.push({ text: match.text.replace(/^(https?:\/\/|mailto:)/i, ''), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** Selectable text whose web and e-mail addresses open outside the app (web and mail only). */
export function LinkifiedText({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text variant="bodyMedium" selectable style={style} testID={testID}>
      {linkPieces(text).map((piece, index) =>
        piece.url ? (
          <Text
            key={index}
            style={styles.link}
            onPress={() => void UrlHelper.launchLink(piece.url ?? '')}
            accessibilityRole="link"
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: QSColors.teal, textDecorationLine: 'underline' },
});
