/*
 * Supplies the stateless icon pieces of a job card. `pictureLabel` and `JobPicture` read one
 * shared table, so the spoken name and the drawn icon of a picture stay in step. The badge and the
 * disc stand apart from that table and take their looks from constants or props.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';

/**
 * Derived from the icon component's own props, so a misspelled icon name in the table fails type
 * checking.
 */
type CommunityName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface PictureIcon {
  name: CommunityName;
  /**
   * Also becomes part of the test id: rewording "Car" changes `job-picture-Car`.
   */
  label: string;
}

// The ride and payment pictures of the cards are drawn as icons, looked up by their asset path.
const PICTURES: Readonly<Record<string, PictureIcon>> = {
  'assets/images/vehicle_bike_transparent.png': { name: 'motorbike', label: 'Bike' },
  'assets/images/vehicle_car_transparent.png': { name: 'car-side', label: 'Car' },
  'assets/images/vehicle_suv_transparent.png': { name: 'car-estate', label: 'SUV' },
  'assets/images/vehicle_bike_bag_transparent.png': { name: 'bag-personal', label: 'Bike Bag' },
  'assets/images/job_requirement_admin_fee.png': { name: 'credit-card-outline', label: 'Admin Fee' },
  'assets/images/job_requirement_poster_fee.png': { name: 'cash', label: 'Poster Fee' },
  'assets/images/job_requirement_quillo_pay.png': { name: 'wallet-outline', label: 'Quillo Pay' },
};

/** The label a card's picture is announced with, e.g. "Car" or "Poster Fee". */
export function pictureLabel(path: string): string {
  // The path must match a key exactly; an unlisted one comes back unchanged as its own label.
  return PICTURES[path]?.label ?? path;
}

export function JobPicture({ path, size, color }: { path: string; size: number; color: string }) {
  // Undefined for an unlisted path, hence the fallbacks below: a question-mark icon, the path as
  // spoken label and the test id `job-picture-unknown`.
  const picture = PICTURES[path];
  return (
    <MaterialCommunityIcons
      name={picture?.name ?? 'help-circle-outline'}
      size={size}
      color={color}
      accessibilityLabel={picture?.label ?? path}
      testID={`job-picture-${picture?.label ?? 'unknown'}`}
    />
  );
}

/** The poster's identity-verified badge. */
export function KycVerifiedBadge() {
  return (
    <MaterialIcons
      name="verified"
      size={18}
      color={QSColors.blue}
      accessibilityLabel="Verified poster"
      testID="kyc-verified-badge"
    />
  );
}

/** A round badge with a white icon in it. */
export function IconDisc({
  size,
  color,
  children,
  label,
}: {
  /**
   * Both width and height; half of it is the corner radius, so 24 gives a radius of 12 and a full
   * circle.
   */
  size: number;
  color: string;
  children: React.ReactNode;
  label: string;
}) {
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
      accessibilityLabel={label}
      testID={`icon-disc-${label}`}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
