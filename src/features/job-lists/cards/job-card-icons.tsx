/*
 * Turns image asset paths into vector icons for the job pages and supplies the round and verified
 * badges beside them. One constant table holds the icon, spoken label and optional colour for each
 * path, and both the colour lookup and the drawing component read from it. The drawing component
 * does not apply the table's colour by itself: a caller asks for that colour first and passes in
 * the one it settles on. A path that is not in the table still draws, as a question mark.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';

/**
 * Taken from the icon component's own props, so the names in the table are checked against what
 * that component accepts.
 */
type CommunityName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One table entry. A new picture needs only a new entry under its exact asset path, capitals
 * included, as in Chips.png.
 */
interface PictureIcon {
  name: CommunityName;
  /**
   * Serves as the accessibility label and also as the end of the test id, so rewording it changes
   * both: "Bike Bag" gives job-picture-Bike Bag. Labels are not unique; the vehicle and
   * requirement pictures of a bike are both "Bike" and share one test id.
   */
  label: string;
  /** The picture's own colour, where it has one regardless of the theme. */
  color?: string;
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
  // Requirement pictures of the job details, by `JobHelper.imagePathForRequirement`.
  'assets/images/job_requirement_premium.png': { name: 'crown', label: 'Premium', color: QSColors.amber },
  'assets/images/job_requirement_perks.png': { name: 'gift-outline', label: 'Perks', color: QSColors.pink },
  'assets/images/job_requirement_job_for_you.png': {
    name: 'heart-outline',
    label: 'Job For You',
    color: QSColors.red,
  },
  'assets/images/job_requirement_flexi.png': { name: 'history', label: 'Flexi', color: QSColors.teal },
  'assets/images/job_requirement_need_approval.png': {
    name: 'account-check-outline',
    label: 'Need Approval',
  },
  'assets/images/job_requirement_pork_alcohol.png': { name: 'glass-wine', label: 'Pork/Alcohol' },
  'assets/images/job_requirement_bike.png': { name: 'motorbike', label: 'Bike', color: QSColors.skyBlue },
  'assets/images/job_requirement_car.png': { name: 'car-side', label: 'Car', color: QSColors.skyBlue },
  'assets/images/job_requirement_suv.png': { name: 'car-estate', label: 'SUV', color: QSColors.skyBlue },
  'assets/images/job_requirement_bike_bag.png': {
    name: 'bag-personal',
    label: 'Bike Bag',
    color: QSColors.skyBlue,
  },
  'assets/images/job_requirement_van.png': { name: 'van-utility', label: 'Van', color: QSColors.skyBlue },
  'assets/images/job_requirement_truck.png': { name: 'truck', label: 'Truck', color: QSColors.skyBlue },
  'assets/images/job_requirement_heavy.png': { name: 'weight-kilogram', label: 'Heavy' },
  'assets/images/job_requirement_parking.png': { name: 'parking', label: 'Parking' },
  'assets/images/job_requirement_proof_of_pickup_delivery.png': {
    name: 'camera-outline',
    label: 'Proof of Pickup/Delivery',
  },
  'assets/images/item_size.png': { name: 'cube-outline', label: 'Item Size' },
  'assets/images/location_notes.png': { name: 'home-outline', label: 'Location Notes' },
  'assets/images/bank.png': { name: 'bank-outline', label: 'Bank' },
  'assets/images/pick_up.png': { name: 'shopping-outline', label: 'Pick up' },
  'assets/images/kyc_verified_icon.png': { name: 'check-decagram', label: 'Verified', color: QSColors.blue },
  'assets/images/Chips.png': { name: 'poker-chip', label: 'Campaign', color: QSColors.white },
  'assets/images/size_s.png': { name: 'size-s', label: 'Small' },
  'assets/images/size_m.png': { name: 'size-m', label: 'Medium' },
  'assets/images/size_l.png': { name: 'size-l', label: 'Large' },
  'assets/images/size_small.png': { name: 'size-s', label: 'Small' },
  'assets/images/size_medium.png': { name: 'size-m', label: 'Medium' },
  'assets/images/size_large.png': { name: 'size-l', label: 'Large' },
  'assets/images/size_xl.png': { name: 'size-xl', label: 'XL' },
  'assets/images/size_xxl.png': { name: 'size-xxl', label: 'XXL' },
  // The claimed job's page.
  'assets/images/chat.png': { name: 'chat-processing-outline', label: 'Chat' },
  'assets/images/cost.png': { name: 'cash-multiple', label: 'Cost' },
  'assets/images/message.png': { name: 'message-text-outline', label: 'Notes' },
  'assets/images/job_reference_id.png': { name: 'pound-box-outline', label: 'Reference' },
  'assets/images/insurance_shield_icon.png': {
    name: 'shield-check',
    label: 'Insurance',
    color: QSColors.white,
  },
  'assets/images/task_completed_icon_small.png': {
    name: 'check-circle',
    label: 'Completed',
    color: QSColors.green,
  },
  'assets/images/task_failed_icon_small.png': { name: 'close-circle', label: 'Failed', color: QSColors.red },
  'assets/images/general_campaign_icon.png': { name: 'poker-chip', label: 'Campaign', color: QSColors.white },
};

/** The colour a picture has of its own, if any; tinted pictures take the caller's colour. */
export function pictureOwnColor(path: string): string | undefined {
  // Undefined has two meanings here: the path is unknown, or its picture is meant to be tinted.
  // The premium picture gives amber and the transparent bike gives undefined, while the
  // requirement bike gives sky blue. The optional access matters because the table's type suggests
  // an entry for any string, yet an unlisted path has none.
  return PICTURES[path]?.color;
}

/**
 * Draws in exactly the colour it is given, even when the table has one for the path. To keep a
 * picture's own colour, call pictureOwnColor first and fall back to a tint when it returns
 * undefined.
 */
export function JobPicture({ path, size, color }: { path: string; size: number; color: string }) {
  // May be undefined despite its declared type, so each use below has its own fallback. An
  // unlisted path gets the help icon, is labelled with the path itself and has the test id
  // job-picture-unknown.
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
  // Takes no props and checks nothing, so the caller must render it only for a verified poster.
  // Size and colour are fixed, whatever the theme.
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
   * Both width and height, with half of it as the corner radius, which makes the circle. At 22 the
   * radius is 11, and an icon of 14 leaves 4 on each side.
   */
  size: number;
  /**
   * Fills the disc only. The icon inside keeps the colour its caller set, so the caller has to
   * choose one that shows up against this.
   */
  color: string;
  children: React.ReactNode;
  /**
   * Also ends the test id, as in icon-disc-Campaign bonus, so two discs with the same label cannot
   * be told apart by id.
   */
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

/**
 * Holds only the centring, which is the same for every disc; the measures and the fill depend on
 * props and are set inline.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
