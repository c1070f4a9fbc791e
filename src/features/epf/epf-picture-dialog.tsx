// The FAQ's picture of a sample table or screen, over the page.
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { InfoDialog } from '@/widgets/info-dialog';

/**
 * The dialog doesn't hold its own visibility: GOT IT calls the close function from useDialogClose,
 * so it has to be rendered through showAppDialog.
 */
function ViewTableOrImageDialog({
  isTable,
  picture,
  aspectRatio,
}: {
  /**
   * Picks the title only; a table is drawn as an image too.
   */
  isTable: boolean;
  picture: ImageSourcePropType;
  /**
   * Width divided by height: at 1.5, a picture 300 wide is 200 tall.
   */
  aspectRatio: number;
}) {
  const close = useDialogClose();
  return (
    <InfoDialog
      title={isTable ? 'View Table' : 'View Image'}
      content={
        <View>
          <Image source={picture} style={[styles.picture, { aspectRatio }]} testID="epf-faq-picture" />
          <Button textColor={QSColors.teal} onPress={() => close()}>
            GOT IT
          </Button>
        </View>
      }
    />
  );
}

/**
 * Returns nothing, so a caller isn't told when the dialog closes.
 */
export function showViewTableOrImageDialog(
  isTable: boolean,
  picture: ImageSourcePropType,
  aspectRatio: number,
) {
  showAppDialog(() => (
    <ViewTableOrImageDialog isTable={isTable} picture={picture} aspectRatio={aspectRatio} />
  ));
}

/**
 * With the height left undefined, the full width and the caller's aspectRatio together set it.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: undefined, borderRadius: 8, resizeMode: 'contain' },
});
