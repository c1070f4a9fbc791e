import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import type { ImageSource } from '@/services/image-cache';
import type { AppTheme } from '@/utils/themes';

import { NetworkImage } from './network-image';

/**
 * Where the social network serves profile pictures, and the app token its picture address
 * needs. The token is a build setting; it never enters the image cache.
 */
export const socialPictureSettings = {
  attachmentHost: 'platform-lookaside.fbsbx.com',
  graphHost: 'graph.facebook.com',
  accessToken: AppConfig.socialPictureToken,
};

export function configureSocialPictures(settings: Partial<typeof socialPictureSettings>): void {
  Object.assign(socialPictureSettings, settings);
}

const hostOf = (url: string) => /^https?:\/\/([^/?#:]+)/i.exec(url)?.[1]?.toLowerCase() ?? null;

function socialUserId(url: string): string | null {
  const host = hostOf(url);
  if (host === socialPictureSettings.attachmentHost) {
    const match = /asid=([^&]*)/.exec(url);
    return match?.[1] || null;
  }
  if (host === socialPictureSettings.graphHost) return url.split('/')[3] || null;
  return null;
}

function pictureUrl(id: string, accessToken: string): string {
  const query = [accessToken ? `access_token=${encodeURIComponent(accessToken)}` : null, 'type=large'];
  return `https://${socialPictureSettings.graphHost}/v11.0/${encodeURIComponent(id)}/picture?${query
    .filter(Boolean)
    .join('&')}`;
}

/** The first character of the name in upper case; "?" for an empty name. */
function getInitialCharacter(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '?';
}

/** Social-network picture addresses become the large picture of that user; others pass through. */
function getAvatarUrl(url: string): string {
  const id = socialUserId(url);
  return id === null ? url : pictureUrl(id, socialPictureSettings.accessToken);
}

/** The address the cache keeps the picture under: the same, less the token. */
function avatarCacheKey(url: string): string {
  const id = socialUserId(url);
  return id === null ? url : pictureUrl(id, '');
}

export interface UserAvatarProps {
  name: string | null | undefined;
  avatarUrl?: string | null;
  radius: number;
  /** Where the picture loads through (tests); the image cache by default. */
  imageSource?: ImageSource;
}

/** The user's picture in a circle, or the name's initial on teal. */
export function UserAvatar({ name, avatarUrl, radius, imageSource }: UserAvatarProps) {
  const { app } = useTheme<AppTheme>();
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (avatarUrl) {
    return (
      <View style={[styles.circle, circle]} testID="user-avatar">
        <NetworkImage
          url={getAvatarUrl(avatarUrl)}
          cacheKey={avatarCacheKey(avatarUrl)}
          style={circle}
          imageSource={imageSource}
          accessibilityLabel="Profile picture"
        />
      </View>
    );
  }
  return (
    <View style={[styles.circle, styles.initialCircle, circle]} testID="user-avatar">
      <Text variant={radius > 29 ? 'headlineSmall' : 'titleMedium'} style={{ color: app.onFill }}>
        {getInitialCharacter(name)}
      </Text>
    </View>
  );
}

UserAvatar.getInitialCharacter = getInitialCharacter;
UserAvatar.getAvatarUrl = getAvatarUrl;

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initialCircle: { backgroundColor: QSColors.teal },
});
