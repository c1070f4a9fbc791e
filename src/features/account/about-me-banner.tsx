import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { UserBloc, UserLoadSuccess } from '@/features/user';
import { Images } from '@/images';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

/** The orange strip asking the worker to write an About Me. */
export function AboutMeBanner({ onEditPressed }: { onEditPressed: () => void }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.strip} testID="about-me-banner">
      <Image source={Images.aboutMeBannerIcon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.text, { color: theme.app.onFill }]}>
        Increase your chance to earn with a well written About Me.
      </Text>
      <Button
        mode="text"
        onPress={onEditPressed}
        style={styles.button}
        // Teal on white does not read in the dark theme: its label is black there.
        labelStyle={[styles.buttonLabel, theme.dark ? { color: theme.app.onFill } : null]}
        compact
      >
        Edit Profile
      </Button>
    </View>
  );
}

export interface AboutMeBannerChooserProps {
  /**
   * The loaded user's about text, or `undefined` while the user holder isn't in its loaded
   * state (nothing is shown then).
   */
  about: string | null | undefined;
  /** Switches to the Account tab and opens the profile editor. */
  onOpenEditProfile: () => void;
  preferences?: Pick<AppSharedPreferences, 'getHasUpdatedAboutMe' | 'setHasUpdatedAboutMe'>;
}

/**
 * Shows the banner to a worker without an About Me, and once to one who has one but hasn't
 * been through the editor from here yet.
 */
export function AboutMeBannerChooser({ about, onOpenEditProfile, preferences }: AboutMeBannerChooserProps) {
  const prefs = preferences ?? AppSharedPreferences.getInstance();
  const isFilled = !!about;
  // null until read
  const [hasUpdated, setHasUpdated] = useState<boolean | null>(null);

  useEffect(() => {
    if (about === undefined || !isFilled) return;
    let isCurrent = true;
    void prefs.getHasUpdatedAboutMe().then((value) => isCurrent && setHasUpdated(value));
    return () => {
      isCurrent = false;
    };
  }, [about, isFilled, prefs]);

  if (about === undefined) return null;
  if (!isFilled) return <AboutMeBanner onEditPressed={onOpenEditProfile} />;
  if (hasUpdated !== false) return null;
  return (
    <AboutMeBanner
      onEditPressed={async () => {
        await prefs.setHasUpdatedAboutMe();
        setHasUpdated(true);
        onOpenEditProfile();
      }}
    />
  );
}

/** The banner's choice on every state of the app-wide `UserBloc`. */
export function AboutMeBannerBuilder({ onOpenEditProfile }: { onOpenEditProfile: () => void }) {
  const about = useBlocState(useBloc(UserBloc), (state) =>
    state instanceof UserLoadSuccess ? state.user.about : undefined,
  );
  return <AboutMeBannerChooser about={about} onOpenEditProfile={onOpenEditProfile} />;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.orange,
    borderRadius: 8,
    marginTop: 16,
    marginHorizontal: 16,
    padding: 8,
  },
  icon: { width: 40, height: 40, marginRight: 8 },
  text: { flex: 1, fontWeight: '700' },
  button: { backgroundColor: QSColors.white, marginLeft: 8, borderRadius: 4 },
  buttonLabel: { color: QSColors.teal, fontWeight: '700', fontSize: 12 },
});
