import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { Images } from '@/images';

import { insuranceStyles } from './insurance-styles';

export interface InsuranceInfoItemProps {
  image: ImageSourcePropType;
  title: string;
  text: string;
}

/** A picture at its own size over a centred title and text, 85 % of the screen wide. */
export function InsuranceInfoItem({ image, title, text }: InsuranceInfoItemProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.item}>
      <Image source={image} />
      <Text variant="bodyLarge" style={[insuranceStyles.centred, { width: width * 0.85 }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[insuranceStyles.centred, { width: width * 0.85 }]}>
        {text}
      </Text>
    </View>
  );
}

// A straight opening quote and a typographic closing one, as the texts have always had them.
export const START_JOB_TEXT = 'You must press "Start Job\u201d for the insurance coverage to commence.';

/** "When is my insurance activated?" and "When am I eligible for coverage?". */
export const WHEN_COVERED_ITEMS: readonly InsuranceInfoItemProps[] = [
  {
    image: Images.insuranceInfoWhenActivated,
    title: 'When is my insurance activated?',
    text: START_JOB_TEXT,
  },
  {
    image: Images.insuranceInfoWhenEligible,
    title: 'When am I eligible for coverage?',
    text: 'Insurance is only active and covers during a job that is carried out on the Quillster mobile application.',
  },
];

const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 8, marginVertical: 12 },
});
