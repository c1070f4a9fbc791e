import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Menu, IconButton, Text } from 'react-native-paper';

import { Images } from '@/images';
import type { QuillsterTraining } from '@/models/quillster-training';
import { trackEvent } from '@/services/track-page-load';
import { AppConfig, Flavor } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { IconAndTextRow } from '@/widgets/icon-and-text-row';
import { NetworkImage } from '@/widgets/network-image';
import { QSDivider } from '@/widgets/qs-divider';
import { UserAvatar } from '@/widgets/user-avatar';
import { openErrorPage } from '@/navigation/page-navigation';

import { openTeams, openTrainingDetails } from './training-navigation';
import { QuillsterTrainingRatingsRow } from './training-parts';

const STRIP_HEIGHT = 120;

/** The red band of a closed session. */
export function statusBadgeText(training: Pick<QuillsterTraining, 'status'>): string | null {
  if (training.status === 'full') return 'Full capacity';
  if (training.status === 'expired') return 'Expired';
  return null;
}

/** One session in the lists; a tap opens its details (the generic error page without an id). */
export function QuillsterTrainingCard({ training }: { training: QuillsterTraining }) {
  const open = () => {
    if (training.sessionId === null) return openErrorPage();
    trackEvent('clicked_into_available_training', {
      module_id: training.moduleId,
      session_id: training.sessionId,
    });
    openTrainingDetails(training.sessionId);
  };
  return (
    <Card style={styles.card} testID={`training_card_${training.sessionId ?? 'none'}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={training.title ?? 'Training'}>
        <TopHalf training={training} />
        <CardDetails training={training} />
      </Pressable>
    </Card>
  );
}

function TopHalf({ training }: { training: QuillsterTraining }) {
  const badge = statusBadgeText(training);
  const images = training.workspaceImage;
  return (
    <View>
      {badge ? (
        <View style={styles.badge}>
          <Text variant="bodySmall" style={styles.badgeText}>
            {badge}
          </Text>
        </View>
      ) : null}
      {images === null ? null : images.length === 1 ? (
        <NetworkImage
          url={images[0]}
          style={styles.single}
          resizeMode="cover"
          errorImage={Images.placeholderNoInternet}
        />
      ) : (
        <ScrollView horizontal style={{ height: STRIP_HEIGHT }} contentContainerStyle={styles.strip}>
          {images.map((url, index) => (
            <NetworkImage
              key={`${index}-${url}`}
              url={url}
              style={styles.wide}
              resizeMode="cover"
              errorImage={Images.placeholderNoInternet}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Chip({ text, color, icon }: { text: string; color: string; icon: 'attach-money' | 'work-outline' }) {
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      <IconAndTextRow icon={icon} text={text} iconColor={color} />
    </View>
  );
}

function CardDetails({ training }: { training: QuillsterTraining }) {
  const ratings = training.reviewsAndRatings;
  return (
    <View style={styles.details}>
      <Text variant="bodyLarge">{training.title ?? ''}</Text>
      <QuillsterTrainingRatingsRow
        average={ratings?.averageRatings ?? 0}
        total={ratings?.totalRatings ?? 0}
        textSize={12}
        starSize={16}
      />
      <ScrollView horizontal contentContainerStyle={styles.chips}>
        <Chip icon="attach-money" text={training.job?.earnings ?? ''} color={QSColors.green} />
        <Chip icon="work-outline" text={training.job?.estimates ?? ''} color={QSColors.blue} />
        {AppConfig.appFlavor === Flavor.develop ? (
          <Text variant="bodySmall">{`  Debug ID: ${training.sessionId}`}</Text>
        ) : null}
      </ScrollView>
      <IconAndTextRow icon="location-on" text={training.job?.location ?? ''} />
      {training.status === 'available' ? (
        <>
          <IconAndTextRow icon="access-time" text={`Expires: ${training.expiryAt ?? ''}`} />
          <IconAndTextRow
            icon="people-outline"
            text={`${training.filled ?? 0}/${training.maxCapacity ?? 0} Quillsters trained`}
          />
        </>
      ) : null}
      <QSDivider />
      {training.poster && training.status ? <PosterRow training={training} /> : null}
    </View>
  );
}

function PosterRow({ training }: { training: QuillsterTraining }) {
  const [menu, setMenu] = React.useState(false);
  const poster = training.poster!;
  return (
    <View style={styles.poster}>
      <UserAvatar name={poster.name ?? ''} avatarUrl={poster.avatar ?? ''} radius={10} />
      <Text variant="bodyMedium" numberOfLines={1} style={styles.fill}>
        {poster.name ?? '???'}
      </Text>
      {poster.kycVerified === true ? <Image source={Images.kycVerifiedIcon} style={styles.kyc} /> : null}
      {training.status === 'completed' ? (
        <Menu
          visible={menu}
          onDismiss={() => setMenu(false)}
          anchor={<IconButton icon="dots-vertical" accessibilityLabel="More" onPress={() => setMenu(true)} />}
        >
          <Menu.Item
            title="View my teams"
            onPress={() => {
              setMenu(false);
              openTeams();
            }}
          />
        </Menu>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, overflow: 'hidden' },
  badge: {
    backgroundColor: QSColors.paleRed,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 4,
  },
  badgeText: { color: QSColors.red, textAlign: 'center' },
  single: { width: '100%', height: STRIP_HEIGHT },
  strip: { gap: 2 },
  wide: { width: STRIP_HEIGHT * 2, height: STRIP_HEIGHT },
  details: { padding: 12, gap: 6 },
  chips: { gap: 6 },
  chip: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 2 },
  poster: { flexDirection: 'row', alignItems: 'center', height: 40, gap: 6 },
  fill: { flexShrink: 1 },
  kyc: { width: 18, height: 18 },
});
